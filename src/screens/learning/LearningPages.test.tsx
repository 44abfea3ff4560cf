/*
 * Renders the learning material list and the book search page on a real ClassViewController with a
 * fake API behind it, and checks what they show before and after a reply. Each test calls openWith
 * before rendering, so the controllers are registered in the container by then. A request hangs
 * until answer settles it by its call number, which lets a test close a page while the request is
 * still open.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClassViewController } from '../../controllers/ClassViewController';
import { LearningClassView } from '../../controllers/classview/LearningClassView';
import { UserController } from '../../controllers/UserController';
import { flush } from '../../controllers/testing/directoryFakes';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { ApiResponse, ApiService } from '../../data/services/ApiService';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { deferred, type Deferred } from '../../testing/deferred';
import { BookListpage } from './BookListpage';
import { LearningMaterialPageView } from './LearningMaterialPageView';

// Jest hoists this call above the imports, so the modules loaded there already get the fake and no
// real network client is created.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/** A class controller whose requests wait until the test answers them. */
function openWith() {
  // Holds one entry per get call, in call order, so index 0 is the first request and index 1 the
  // second.
  const replies: Deferred<ApiResponse>[] = [];
  const apiService = {
    get: jest.fn(() => {
      const reply = deferred<ApiResponse>();
      replies.push(reply);
      return reply.promise;
    }),
  } as unknown as ApiService;
  // The second argument returns 4, the same number as the userId registered below, so both
  // controllers agree on the user.
  const controller = new ClassViewController({ apiService } as unknown as ClassViewRepository, () => 4);
  container.put(ClassViewController, controller);
  container.put(UserController, { userModel: { userId: 4 } } as unknown as UserController);
  // The request must already have been made: replies[index] is undefined until the matching get
  // call.
  const answer = async (index: number, data: unknown) => {
    // Resolving and flushing inside act lets the pending promise steps and the renders they cause
    // finish before the test goes on.
    await act(async () => {
      replies[index].resolve({ statusCode: 200, headers: {}, data });
      await flush();
    });
    await act(flush);
  };
  return { part: controller.part(LearningClassView), apiService, answer };
}

// The container, navigation and overlays are shared between tests, so leftovers from one would
// otherwise reach the next. The overlay store is cleared inside act because mounted components may
// react to it.
beforeEach(() => {
  container.reset();
  navigation.reset();
  act(() => overlayStore.clear());
});

describe('the material list', () => {
  test('shows the loader from the first frame, then a card per material', async () => {
    const { answer } = openWith();
    renderWithTheme(<LearningMaterialPageView />);
    expect(screen.getByTestId('learning-materials-loading')).toBeTruthy();
    // The second material has only a type, so it exercises the '-' fallbacks and, as an image, the
    // preview.
    await answer(0, [{ DocumentTitle: 'Notes', MaterialType: 'pdf', DocumentUrl: 'https://x.example/n.pdf' }, { MaterialType: 'image' }]);
    expect(screen.getByTestId('material-type-0').props.children).toBe('Pdf');
    expect(screen.getByTestId('material-title-1').props.children).toBe('-');
    expect(screen.getByTestId('material-submitted-1').props.children).toBe('Submitted by : -');
    expect(screen.getByTestId('material-picture-1')).toBeTruthy();
    expect(screen.queryByTestId('material-picture-0')).toBeNull();
  });

  test.each([
    ['an empty list', []],
    ['a reply of null', null],
  ])('%s shows the empty text, not its key', async (_case, data) => {
    const { answer } = openWith();
    renderWithTheme(<LearningMaterialPageView />);
    await answer(0, data);
    expect(screen.getByText('No learning materials available at the moment.')).toBeTruthy();
  });

  test('a reply that comes after the page closed is dropped', async () => {
    const { part, answer } = openWith();
    const page = renderWithTheme(<LearningMaterialPageView />);
    // Unmounting first runs the page's cleanup, which cancels the model while the request is still
    // pending; the reply then has nowhere to land.
    page.unmount();
    await answer(0, [{ DocumentTitle: 'Late' }]);
    expect(part.learningMaterialModel.learningmaterials).toBeUndefined();
  });
});

describe('the book search page', () => {
  test('starts with the hint, searches with the four texts as typed, and forgets the search when it closes', async () => {
    const { part, apiService, answer } = openWith();
    const page = renderWithTheme(<BookListpage />);
    expect(screen.getByText('Search for books using above filters')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('book-author'), ' Parijat');
    fireEvent.press(screen.getByTestId('book-search-button'));
    // The leading space in the author must survive, and the untouched fields are sent as empty
    // strings rather than left out.
    expect((apiService.get as jest.Mock).mock.calls[0][1]).toEqual({
      queryParams: { booktitle: '', author: ' Parijat', publisher: '', keywords: '' },
    });
    // The first book has an empty download address and the second a real one, so only the second
    // may show a download button.
    await answer(0, [{ BookName: 'Shirishko Phool', Author: 'Parijat', BookDownloadUrl: '' }, { BookName: 'Muna', BookDownloadUrl: 'https://x.example/m.pdf' }]);
    expect(screen.getByTestId('book-title-0')).toBeTruthy();
    expect(screen.queryByTestId('book-download-0')).toBeNull();
    expect(screen.getByTestId('book-download-1')).toBeTruthy();

    // This second search is request 1. It is left open while the page closes, so the late reply is
    // tested on a model that had already shown results.
    fireEvent.press(screen.getByTestId('book-search-button'));
    page.unmount();
    await answer(1, [{ BookName: 'Late' }]);
    // Both fields are back to undefined: neither the late book nor the two found by the first
    // search remain.
    expect([part.bookModel.isLoading, part.bookModel.books]).toEqual([undefined, undefined]);
  });
});
