/**
 * Page-wide observer pattern: a subject hands each event to its observers, newest first, until one consumes it.
 * This module is bundled twice (the start page's classic script and the user-interface bundle); the second copy
 * takes the classes and subjects the first one put on the page, so there is one of each and instanceof agrees.
 */

class PageObserver<T = unknown> {
  name?: string

  constructor(name?: string) {
    if (name !== undefined) this.name = name
  }

  /** Gives true when the observer has used the event up; screens replace it with their own. */
  update(_data: T): boolean | void {}
}

/** The position of a running notification's next entry, kept in step when entries are removed. */
interface Walk {
  next: number
}

class PageSubject<T = unknown> {
  observers: PageObserver<T>[] = []
  #walks: Walk[] = []

  addObserver(observer: PageObserver<T>): void {
    this.observers.push(observer)
  }

  deleteObserver(observer: PageObserver<T>): void {
    const index = this.observers.indexOf(observer)
    if (index < 0) return
    this.observers.splice(index, 1)
    for (const walk of this.#walks) if (index <= walk.next) walk.next--
  }

  deleteAllObserver(): void {
    this.observers.length = 0
    for (const walk of this.#walks) walk.next = -1
  }

  /**
   * Last entry to first, stopping at the first that gives true. Walking downwards by index means entries
   * appended during the walk are not reached, and removed ones are skipped.
   */
  notifyObserver(data: T): void {
    const walk: Walk = { next: this.observers.length - 1 }
    this.#walks.push(walk)
    try {
      while (walk.next >= 0) {
        const observer = this.observers[walk.next]
        walk.next--
        if (observer.update(data) === true) return
      }
    } finally {
      this.#walks.splice(this.#walks.indexOf(walk), 1)
    }
  }
}

const NOTIFIED_KEYS = new Set(['Enter', 'ArrowDown', 'ArrowUp', ',', ';', 'Backspace'])

interface PageGlobals {
  Observer: typeof PageObserver
  Subject: typeof PageSubject
  KeyboardSubject: KeyboardSubjectClass
  PasteSubject: PasteSubjectClass
}

const page = globalThis as Partial<PageGlobals>

export const Observer: typeof PageObserver = page.Observer ?? PageObserver
export type Observer<T = unknown> = PageObserver<T>

export const Subject: typeof PageSubject = page.Subject ?? PageSubject
export type Subject<T = unknown> = PageSubject<T>

/** Notifies the names of a few keys pressed anywhere in the page; the key's own action still happens. */
export class KeyboardSubjectClass extends Subject<string> {
  constructor() {
    super()
    // Capture phase, so the subject hears the key before any screen's own handler.
    if (typeof document !== 'undefined') {
      document.addEventListener(
        'keydown',
        (event) => {
          if (NOTIFIED_KEYS.has(event.key)) this.notifyObserver(event.key)
        },
        true,
      )
    }
  }
}

/** Notifies every paste that carries at least one clipboard item; the paste itself goes ahead. */
export class PasteSubjectClass extends Subject<ClipboardEvent> {
  constructor() {
    super()
    if (typeof document !== 'undefined') {
      document.addEventListener(
        'paste',
        (event) => {
          if (event.clipboardData && event.clipboardData.items.length > 0) this.notifyObserver(event)
        },
        true,
      )
    }
  }
}

export const PasteSubject: PasteSubjectClass = page.PasteSubject ?? new PasteSubjectClass()

export const KeyboardSubject: KeyboardSubjectClass = page.KeyboardSubject ?? new KeyboardSubjectClass()
