/*
 * Checks what the detail dialog shows for an event, a notice and an inbox message, and that its
 * buttons reach the right callback. The event and the notice are built with fromJson from raw
 * field names, so these tests also depend on that mapping, while messages are constructed
 * directly. Rendering goes through renderDialog, which hands back fresh mocks for the press
 * checks.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { setServerBaseUrl } from '../../platform/config';
import { renderWithTheme } from '../testing/renderWithTheme';
import { Message } from '../../data/model/messages/Message';
import { CalanderEvent } from '../../data/model/notice/CalanderEvent';
import { Notice } from '../../data/model/notice/Notice';
import { NotificationDetailDialog, type NotificationItem } from './NotificationDetailDialog';

function renderDialog(item: NotificationItem) {
  const onClose = jest.fn();
  const onEnlarge = jest.fn();
  renderWithTheme(<NotificationDetailDialog item={item} onClose={onClose} onEnlarge={onEnlarge} />);
  return { onClose, onEnlarge };
}

// The expected picture address starts with this base, so it has to be set before the event test
// renders.
beforeAll(() => setServerBaseUrl('http://school.test/'));

describe('NotificationDetailDialog', () => {
  it("shows an event's date text, name, text and picture, and enlarges the picture", () => {
    const event = CalanderEvent.fromJson({
      EventDate: '2024-04-18T00:00:00',
      EventName: 'Quiz',
      EventDescription: 'In the hall',
      ImageUrl: '~/media/events/1.png',
    });
    const { onEnlarge, onClose } = renderDialog(event);

    expect(screen.getByTestId('notification-detail-date')).toHaveTextContent('2024-04-18T00:00:00');
    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('Quiz');
    expect(screen.getByTestId('notification-detail-body')).toHaveTextContent('In the hall');
    fireEvent.press(screen.getByTestId('notification-detail-enlarge'));
    expect(onEnlarge).toHaveBeenCalledWith('http://school.test//media/events/1.png');

    fireEvent.press(screen.getByTestId('notification-detail-close'));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('notification-detail-close')).toHaveTextContent('Done');
  });

  it.each([
    ['no picture path', {}],
    ['an empty picture path', { ImagePath: '' }],
  ])('shows a notice with %s without a picture, and missing texts as empty lines', (_case, fields) => {
    // A notice's picture comes from imagePath, so the ImageUrl given here must not bring one up.
    // The spread adds the case's ImagePath, or nothing at all.
    renderDialog(Notice.fromJson({ NotifTitle: 'Holiday', ImageUrl: '~/ignored.png', ...fields }));

    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('Holiday');
    expect(screen.getByTestId('notification-detail-date')).toHaveTextContent('');
    expect(screen.getByTestId('notification-detail-body')).toHaveTextContent('');
    expect(screen.queryByTestId('notification-detail-picture')).toBeNull();
  });

  it.each([
    ['teacher and subject', { teacherName: 'Ramesh Adhikari', subject: 'Grade 6 A' }, 'Ramesh Adhikari - Grade 6 A'],
    ['a teacher without a subject', { teacherName: 'Ramesh Adhikari', subject: '' }, 'Ramesh Adhikari'],
    ['a subject without a teacher', { subject: 'Grade 6 A' }, 'Grade 6 A'],
    ['neither', {}, ''],
  ])('shows an inbox message with %s, its day, its whole text, no picture and "Done"', (_case, fields, title) => {
    // Months count from 0 in this constructor, so 2 is March and the day reads "Mar 07, 2025"; the
    // 9:00 hour is not displayed.
    const { onClose } = renderDialog(new Message({ ...fields, message: 'Bring your kit.', messageDate: new Date(2025, 2, 7, 9, 0) }));

    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent(title);
    expect(screen.getByTestId('notification-detail-date')).toHaveTextContent('Mar 07, 2025');
    expect(screen.getByTestId('notification-detail-body')).toHaveTextContent('Bring your kit.');
    expect(screen.queryByTestId('notification-detail-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-detail-close'));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('notification-detail-close')).toHaveTextContent('Done');
  });
});
