/**
 * An IntersectionObserver (or a ResizeObserver: its entries are what the test gives) a test drives: it keeps the elements it watches, and reports of them what the test says,
 * as the engine would while it watches. `made` holds every one made since the test emptied it.
 */
export class FakeObserver {
  static made: FakeObserver[] = []
  readonly watched = new Set<Element>()
  disconnected = false
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
    this.disconnected = true
  }
  /** Reports the given elements, every watched one unless named, with these fields of an entry. */
  report(fields: Partial<IntersectionObserverEntry> | Partial<ResizeObserverEntry>, targets: Element[] = [...this.watched]) {
    const entries = targets.map((target) => ({ target, ...fields }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
  /** Tells it that element came into view. */
  show(el: Element) {
    this.report({ isIntersecting: true }, [el])
  }
}
