// "Only the latest tap's reply counts": a member who taps Like twice quickly sends two requests,
// whose replies may come back in any order. Each tap is numbered per key (an item, a row); a
// reply is applied only while its tap is still the latest on that key.

export class LatestTaps {
  private readonly seqs = new Map<string, number>();

  /** Records a new tap on `key`; the check tells, when a reply arrives, whether it still counts. */
  begin(key: string | number = ''): () => boolean {
    const name = String(key);
    const seq = (this.seqs.get(name) ?? 0) + 1;
    this.seqs.set(name, seq);
    return () => this.seqs.get(name) === seq;
  }
}
