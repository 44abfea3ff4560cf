import { BackHandler } from 'react-native';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { overlayStore } from './OverlayStore';
import { installOverlayBack } from './overlayBack';

// The phone's back button meets the top overlay first, on every page, the first one included.
describe('the system back with overlays open', () => {
  let press: () => boolean | null | undefined;
  let uninstall: () => void;

  beforeEach(() => {
    overlayStore.clear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      press = handler;
      return { remove: jest.fn() };
    });
    uninstall = installOverlayBack();
  });
  afterEach(() => {
    uninstall();
    overlayStore.clear();
    jest.restoreAllMocks();
  });

  it.each([
    ['a dismissible sheet', false, { dismissible: true, ownBack: false }],
    ['a sheet a tap outside leaves open, through its own back', false, { dismissible: false, ownBack: true }],
    ['the loader, which back leaves open', true, { dismissible: false, ownBack: false }],
  ])('%s: back is taken; still open afterwards: %s', (_case, stillOpen, { dismissible, ownBack }) => {
    const ownClose = jest.fn(() => handle.close());
    const handle = AlertHelper.showDialog('content', { dismissible, onBack: ownBack ? ownClose : undefined });

    expect(press()).toBe(true);
    expect(handle.isOpen).toBe(stillOpen);
    expect(ownClose).toHaveBeenCalledTimes(ownBack ? 1 : 0);
  });

  it('leaves back to the app when nothing is open', () => {
    expect(press()).toBe(false);
  });

  it('closes only the top overlay of two', () => {
    const under = AlertHelper.showDialog('under');
    const top = AlertHelper.showDialog('top');
    press();
    expect([under.isOpen, top.isOpen]).toEqual([true, false]);
  });
});
