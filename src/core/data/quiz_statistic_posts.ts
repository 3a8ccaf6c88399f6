import { tryTabLock, type Release } from '../../platform/tab_locks';

/**
 * Which quiz statistics are being posted now, by their uuid: the one owner that the quiz posting its own
 * result and the landing's upload of the queued ones both ask before they post, so that one result is never
 * on its way twice at once (in this tab, nor in another tab of the app where the browser shares locks).
 */
export class QuizStatisticPosts {
  private readonly out = new Set<string>();

  /** Claims the post of `uuid`: the function that ends the claim, or null when a post of it is out already. */
  async claim(uuid: string): Promise<Release | null> {
    if (this.out.has(uuid)) return null;
    this.out.add(uuid);
    const lock = await tryTabLock(`quiz-statistic-post:${uuid}`);
    if (lock === null) {
      this.out.delete(uuid);
      return null;
    }
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.out.delete(uuid);
      lock?.();
    };
  }
}
