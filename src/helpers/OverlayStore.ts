import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export interface ToastEntry {
  id: number;
  message: string;
  color: string;
}

export interface SnackbarEntry {
  id: number;
  message: string;
  color: string;
  textStyle: TextStyle;
  /** A MaterialIcons name. */
  icon: string;
  duration: number;
}

export type OverlayPlacement = 'center' | 'bottom';

export interface OverlayEntry {
  id: number;
  placement: OverlayPlacement;
  /** Whether a tap on the barrier or the back action may close it. */
  dismissible: boolean;
  /** What the back action does to an overlay that a tap outside leaves open; without it, back leaves it open. */
  onBack?: () => void;
  render: (close: () => void) => ReactNode;
  testID: string;
}

export const TOAST_DURATION = 3000;

/**
 * What is on screen above the pages: one toast, a queue of snackbars (the
 * first is the one showing) and a stack of modal overlays (dialogs and
 * sheets, the last on top). Controllers reach it through AlertHelper; the
 * AlertHost draws it.
 */
export class OverlayStore {
  toast: ToastEntry | null = null;
  snackbars: SnackbarEntry[] = [];
  overlays: OverlayEntry[] = [];

  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private snackbarTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<OverlayStore, 'nextId' | 'toastTimer' | 'snackbarTimer'>(
      this,
      {
        toast: observableRef,
        snackbars: observableShallow,
        overlays: observableShallow,
        nextId: false,
        toastTimer: false,
        snackbarTimer: false,
      },
      { autoBind: true },
    );
  }

  /** Shows a toast at once, replacing any toast still showing. */
  showToast(message: string, color: string): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, message, color };
    this.toast = toast;
    this.toastTimer = setTimeout(() => this.hideToast(toast.id), TOAST_DURATION);
  }

  hideToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = null;
    this.toastTimer = null;
  }

  /** Queues a snackbar; it shows, for its duration, once those before it have gone. */
  enqueueSnackbar(entry: Omit<SnackbarEntry, 'id'>): number {
    const id = this.nextId++;
    this.snackbars.push({ ...entry, id });
    if (this.snackbars.length === 1) this.startSnackbarTimer();
    return id;
  }

  dismissSnackbar(id: number): void {
    const wasShowing = this.snackbars[0]?.id === id;
    this.snackbars = this.snackbars.filter((entry) => entry.id !== id);
    if (wasShowing) this.startSnackbarTimer();
  }

  private startSnackbarTimer(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = null;
    const head = this.snackbars[0];
    if (head) this.snackbarTimer = setTimeout(() => this.dismissSnackbar(head.id), head.duration);
  }

  open(entry: Omit<OverlayEntry, 'id'>): number {
    const id = this.nextId++;
    this.overlays.push({ ...entry, id });
    return id;
  }

  /** Closes one overlay; answers false when it was no longer open. */
  close(id: number): boolean {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((entry) => entry.id !== id);
    return this.overlays.length !== before;
  }

  /**
   * A back action (the system's or the browser's) meets the overlays first:
   * the top one closes if a tap outside would close it, a guarded one stays.
   * Answers whether an overlay took the back.
   */
  takeBack(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return false;
    if (top.onBack) top.onBack();
    else if (top.dismissible) this.close(top.id);
    return true;
  }

  /** Whether a back action would close the top overlay (a guarded one, such as the loader, stays). */
  get topClosesOnBack(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    return top !== undefined && (top.dismissible || top.onBack !== undefined);
  }

  isOpen(id: number): boolean {
    return this.overlays.some((entry) => entry.id === id);
  }

  /** Drops everything; for tests. */
  clear(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.toastTimer = null;
    this.snackbarTimer = null;
    this.toast = null;
    this.snackbars = [];
    this.overlays = [];
  }
}

export const overlayStore = new OverlayStore();
