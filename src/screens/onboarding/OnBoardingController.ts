/*
 * Holds the introduction's pages and current position as observable state, which the view reads
 * and the step methods change within bounds.
 */
import type { ComponentType } from 'react';
import { makeAutoObservable, observableShallow } from 'mobx';
import type { Controller } from '../../platform/Controller';
import { WelcomPageView } from './WelcomPageView';

/** Which page of the introduction is shown. */
export class OnBoardingController implements Controller {
  pageCount = 1;
  position = 0;
  pages: ComponentType[] = [];

  constructor() {
    // The array is tracked but its component values stay as they are, and bound methods can be
    // passed as callbacks.
    makeAutoObservable(this, { pages: observableShallow }, { autoBind: true });
  }

  onInit(): void {
    this.generatePages();
  }

  generatePages(): void {
    // Appends, so a second call gives two pages.
    this.pages.push(WelcomPageView);
    this.pageCount = this.pages.length;
  }

  updatePosition(): void {
    if (this.position < this.pageCount - 1) this.position += 1;
  }

  decrementPosition(): void {
    if (this.position > 0) this.position -= 1;
  }

  setPosition(position: number): void {
    this.position = position;
  }
}
