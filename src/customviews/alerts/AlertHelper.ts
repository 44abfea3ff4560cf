import { createElement, type ComponentType, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { CustomDialogView } from '../CustomDialogView';
import type { TextController } from '../TextController';
import type { ErrorModel } from '../../data/model/ErrorModel';
import type { ImageSource } from '../../platform/imagePicker';
import { TextStyles } from '../../styles/TextStyles';
import { ConfirmationDialog } from './ConfirmationDialog';
import { DepartmentSheet, type DepartmentSheetContentProps } from './DepartmentSheet';
import { ImagePickerSheet } from './ImagePickerSheet';
import { InputViewDialog } from './InputViewDialog';
import { LoaderDialog } from './LoaderDialog';
import { FullScreenPicture, NotificationDetailDialog, type NotificationItem } from './NotificationDetailDialog';
import { debugLog } from '../../platform/Debug';
import { overlayStore, type OverlayPlacement } from '../../helpers/OverlayStore';

export type { DepartmentSheetContentProps } from './DepartmentSheet';

/** An open dialog or sheet. Closing it again, or after it has gone, does nothing. */
export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export type LoaderHandle = OverlayHandle;

export interface DialogOptions {
  /** Whether a tap on the barrier or the back action closes it (default true). */
  dismissible?: boolean;
  /** For a sheet that a tap outside leaves open: what the back action does instead (usually its own close). */
  onBack?: () => void;
  placement?: OverlayPlacement;
  testID?: string;
}

const MESSAGE_SNACKBAR_MS = 1500;
const ERROR_SNACKBAR_MS = 2000;

/**
 * Everything put over the current screen: toasts, snackbars, dialogs, sheets
 * and the modal loader. Callable from anywhere, controllers included; the
 * AlertHost mounted in the root draws it.
 */
export class AlertHelper {
  /** A short notice at the bottom centre; it replaces any toast still showing. */
  static showMessageToast(message?: string | null, options: { color?: string } = {}): void {
    try {
      overlayStore.showToast(message ?? '', options.color ?? AppColors.green);
    } catch (failure) {
      debugLog('toast failed', failure);
    }
  }

  static showToast(message: string, options: { color?: string } = {}): void {
    AlertHelper.showMessageToast(message, options);
  }

  /** A floating snackbar; it waits for the snackbars before it. */
  static showMessageSnackBar(message: string, options: { color?: string; textStyle?: TextStyle } = {}): void {
    overlayStore.enqueueSnackbar({
      message,
      color: options.color ?? AppColors.green,
      textStyle: options.textStyle ?? { ...TextStyles.body(), color: AppColors.white },
      icon: 'info-outline',
      duration: MESSAGE_SNACKBAR_MS,
    });
  }

  /** The error's message on a snackbar in the error's colour, with its icon. */
  static showErrorSnackBar(error: ErrorModel): void {
    overlayStore.enqueueSnackbar({
      message: error.message ?? '',
      color: error.color,
      textStyle: { fontSize: 14, color: AppColors.white },
      icon: error.icon,
      duration: ERROR_SNACKBAR_MS,
    });
  }

  /**
   * A modal dialog of any content; `render` may take the close function.
   * The other dialogs are built on it.
   */
  static showDialog(content: ReactNode | ((close: () => void) => ReactNode), options: DialogOptions = {}): OverlayHandle {
    const render = typeof content === 'function' ? content : () => content;
    const id = overlayStore.open({
      placement: options.placement ?? 'center',
      dismissible: options.dismissible ?? true,
      onBack: options.onBack,
      render,
      testID: options.testID ?? 'dialog',
    });
    return {
      close: () => {
        overlayStore.close(id);
      },
      get isOpen() {
        return overlayStore.isOpen(id);
      },
    };
  }

  /** The caller's content in the app's white dialog card, with an "Ok" that closes it. */
  static showCustomDialog(content: ReactNode): void {
    try {
      AlertHelper.showDialog(createElement(CustomDialogView, { content, title: '' }), { testID: 'custom-dialog-overlay' });
    } catch (failure) {
      debugLog('dialog failed', failure);
    }
  }

  /** Asks a yes-or-no question; the answer reaches `callback` once the dialog has closed. */
  static showConfirmationDialog(message: string, callback: (confirmed: boolean) => void): void {
    AlertHelper.showDialog(
      (close) =>
        createElement(ConfirmationDialog, {
          message,
          onAnswer: (confirmed: boolean) => {
            close();
            callback(confirmed);
          },
        }),
      { testID: 'confirmation-overlay' },
    );
  }

  /**
   * A multi-line text field and one button. The button empties the field,
   * closes the dialog and then hands the text typed to `callback`, empty or not.
   */
  static showInputViewDialog(controller: TextController, callback: (text: string) => void, buttonLabel: string): void {
    AlertHelper.showDialog(
      (close) =>
        createElement(InputViewDialog, {
          controller,
          buttonLabel,
          onSubmit: () => {
            const text = controller.text;
            controller.text = '';
            close();
            callback(text);
          },
        }),
      { testID: 'input-overlay' },
    );
  }

  /**
   * The modal loader. The caller closes it through the handle once its work is
   * done; closing never touches the pages, and closing twice is harmless.
   * Unless `cancelAble`, neither a tap outside nor the back action closes it.
   */
  static showLoaderDialog(options: { cancelAble?: boolean } = {}): LoaderHandle {
    return AlertHelper.showDialog(createElement(LoaderDialog), {
      dismissible: options.cancelAble ?? false,
      testID: 'loader-overlay',
    });
  }

  static showLoader(options: { cancelAble?: boolean } = {}): LoaderHandle {
    return AlertHelper.showLoaderDialog(options);
  }

  /** The camera-or-gallery sheet; the chosen source reaches `callback` before the sheet closes. */
  static showImagePickerView(callback: (source: ImageSource) => void): void {
    AlertHelper.showDialog(
      (close) =>
        createElement(ImagePickerSheet, {
          onChoose: (source: ImageSource) => {
            callback(source);
            close();
          },
          onBack: close,
        }),
      { placement: 'bottom', testID: 'image-picker-overlay' },
    );
  }

  /**
   * The class selection sheet around `content` (the class selector). The
   * choice reaches the caller only through `selectionCallback`.
   */
  static showDepartmentSelectionSheet<T>(
    selectionCallback: (selection?: T) => void,
    options: { showPeriodSelector?: boolean; content: ComponentType<DepartmentSheetContentProps<T>> },
  ): void {
    AlertHelper.showDialog(
      (close) =>
        createElement(DepartmentSheet<T>, {
          content: options.content,
          selectionCallback,
          showPeriodSelector: options.showPeriodSelector ?? false,
          close,
        }),
      { placement: 'bottom', testID: 'department-sheet-overlay' },
    );
  }

  /** A notice or an event in full; its picture opens full screen over the dialog. */
  static showNotificationView(item: NotificationItem): void {
    const enlarge = (address: string) =>
      AlertHelper.showDialog((close) => createElement(FullScreenPicture, { address, onClose: close }), {
        testID: 'notification-picture-overlay',
      });
    AlertHelper.showDialog(
      (close) => createElement(NotificationDetailDialog, { item, onClose: close, onEnlarge: enlarge }),
      { testID: 'notification-detail-overlay' },
    );
  }
}
