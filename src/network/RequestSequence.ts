/**
 * Sequence numbers of one kind of request: an answer counts only when no newer request of the same kind
 * was sent after it, so a slow old answer never replaces a newer one.
 */
export class RequestSequence {
  private _latest = 0;
  next(): number {
    this._latest += 1;
    return this._latest;
  }
  isLatest(seq: number): boolean {
    return seq === this._latest;
  }
}
