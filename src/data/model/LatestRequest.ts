/**
 * Numbers the requests of one kind, so a reply can tell whether a newer
 * request, or the close of its page or controller, has replaced it.
 */
export class LatestRequest {
  private current = 0;

  begin(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(request: number): boolean {
    return request === this.current;
  }

  /** No reply still on its way is current any more. */
  cancel(): void {
    this.current += 1;
  }
}
