import { describe, expect, it, vi } from 'vitest'
import { KeyboardSubject, Observer, PasteSubject, Subject } from './observers'

/** An observer that records its calls into a shared log and gives the answer it was made with. */
function recorder(log: string[], name: string, consume: () => boolean | void = () => undefined): Observer<string> {
  const o = new Observer<string>(name)
  o.update = (data) => {
    log.push(`${name}:${data}`)
    return consume()
  }
  return o
}

describe('Subject', () => {
  it('notifies newest first and stops at the first observer that consumes', () => {
    const log: string[] = []
    const s = new Subject<string>()
    s.addObserver(recorder(log, 'A'))
    s.addObserver(recorder(log, 'B'))
    s.addObserver(recorder(log, 'C'))
    s.notifyObserver('x')
    expect(log).toEqual(['C:x', 'B:x', 'A:x'])

    const t = new Subject<string>()
    log.length = 0
    t.addObserver(recorder(log, 'A'))
    t.addObserver(recorder(log, 'B', () => true))
    t.addObserver(recorder(log, 'C', () => false))
    t.notifyObserver('y')
    expect(log).toEqual(['C:y', 'B:y'])
  })

  it('calls an observer added twice twice; one delete removes only its first entry', () => {
    const log: string[] = []
    const s = new Subject<string>()
    const a = recorder(log, 'A')
    const b = recorder(log, 'B')
    s.addObserver(a)
    s.addObserver(b)
    s.addObserver(a)
    s.notifyObserver('1')
    expect(log).toEqual(['A:1', 'B:1', 'A:1'])
    s.deleteObserver(a)
    expect(s.observers).toEqual([b, a])
    expect(s.observers[1]).toBe(a)
  })

  it('deleting an observer that is not listed changes nothing', () => {
    const s = new Subject<string>()
    const a = new Observer<string>()
    s.addObserver(a)
    s.deleteObserver(new Observer<string>())
    expect(s.observers).toEqual([a])
    expect(s.observers[0]).toBe(a)
  })

  it('calls nobody after deleteAllObserver', () => {
    const log: string[] = []
    const s = new Subject<string>()
    s.addObserver(recorder(log, 'A'))
    s.addObserver(recorder(log, 'B'))
    s.deleteAllObserver()
    s.notifyObserver('x')
    expect(log).toEqual([])
    expect(s.observers).toEqual([])
  })

  it('keeps each subject’s list to itself; the base observer does nothing', () => {
    const s = new Subject()
    const t = new Subject()
    s.addObserver(new Observer())
    expect(t.observers).toHaveLength(0)
    expect(new Observer().update('x')).toBeUndefined()
  })

  it('does not call an observer added during the notification', () => {
    const log: string[] = []
    const s = new Subject<string>()
    const late = recorder(log, 'late')
    s.addObserver(recorder(log, 'A'))
    s.addObserver(recorder(log, 'B', () => void s.addObserver(late)))
    s.notifyObserver('1')
    expect(log).toEqual(['B:1', 'A:1'])
    log.length = 0
    s.notifyObserver('2')
    expect(log[0]).toBe('late:2')
  })

  it('never calls an observer after it was removed, even mid-notification', () => {
    const log: string[] = []
    const s = new Subject<string>()
    const a = recorder(log, 'A')
    const b = recorder(log, 'B')
    const d = recorder(log, 'D')
    s.addObserver(a)
    s.addObserver(b)
    s.addObserver(recorder(log, 'C', () => void s.deleteObserver(b)))
    s.addObserver(d)
    s.notifyObserver('1')
    expect(log).toEqual(['D:1', 'C:1', 'A:1'])

    // Removing itself or an entry already called does not make the walk skip anyone.
    log.length = 0
    const u = new Subject<string>()
    const self = recorder(log, 'self', () => void u.deleteObserver(self))
    u.addObserver(a)
    u.addObserver(self)
    u.addObserver(recorder(log, 'top', () => void u.deleteObserver(d)))
    u.addObserver(d)
    u.notifyObserver('2')
    expect(log).toEqual(['D:2', 'top:2', 'self:2', 'A:2'])
  })

  it('stops when all observers are removed mid-notification', () => {
    const log: string[] = []
    const s = new Subject<string>()
    s.addObserver(recorder(log, 'A'))
    s.addObserver(recorder(log, 'B', () => s.deleteAllObserver()))
    s.notifyObserver('1')
    expect(log).toEqual(['B:1'])
  })

  it('keeps nested notifications and a failing observer from upsetting later walks', () => {
    const log: string[] = []
    const s = new Subject<string>()
    const a = recorder(log, 'A')
    let nested = true
    s.addObserver(a)
    s.addObserver(recorder(log, 'B', () => {
      if (nested) {
        nested = false
        s.notifyObserver('inner')
      }
    }))
    s.notifyObserver('outer')
    expect(log).toEqual(['B:outer', 'B:inner', 'A:inner', 'A:outer'])

    const boom = new Observer<string>()
    boom.update = () => {
      throw new Error('boom')
    }
    s.addObserver(boom)
    expect(() => s.notifyObserver('x')).toThrow('boom')
    s.deleteObserver(boom)
    log.length = 0
    s.deleteObserver(a)
    s.notifyObserver('after')
    expect(log).toEqual(['B:after'])
  })
})

describe('KeyboardSubject', () => {
  it.each([
    [{ key: 'Enter' }, ['Enter']],
    [{ key: 'Enter', ctrlKey: true }, ['Enter']],
    [{ key: 'ArrowDown' }, ['ArrowDown']],
    [{ key: 'ArrowUp' }, ['ArrowUp']],
    [{ key: ',' }, [',']],
    [{ key: ';' }, [';']],
    [{ key: 'Backspace' }, ['Backspace']],
    [{ key: 'Tab' }, []],
    [{ key: 'a' }, []],
    [{ key: 'ArrowLeft' }, []],
  ])('a key-down of %j notifies %j and is not cancelled', (init, notified) => {
    const seen: string[] = []
    const o = new Observer<string>()
    o.update = (key) => void seen.push(key)
    KeyboardSubject.addObserver(o)
    const input = document.createElement('input')
    document.body.append(input)
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true })
    input.dispatchEvent(event)
    KeyboardSubject.deleteObserver(o)
    input.remove()
    expect(seen).toEqual(notified)
    expect(event.defaultPrevented).toBe(false)
  })

  it('hears a key before a screen handler that stops it', () => {
    const input = document.createElement('input')
    document.body.append(input)
    const order: string[] = []
    input.addEventListener('keydown', (e) => {
      order.push('screen')
      e.stopPropagation()
    })
    const o = new Observer<string>()
    o.update = () => void order.push('subject')
    KeyboardSubject.addObserver(o)
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    KeyboardSubject.deleteObserver(o)
    input.remove()
    expect(order).toEqual(['subject', 'screen'])
  })
})

describe('PasteSubject', () => {
  function paste(items: { kind: string; type: string }[] | null): Event {
    const event = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'clipboardData', { value: items && { items: Object.assign([...items], { length: items.length }) } })
    document.body.dispatchEvent(event)
    return event
  }

  it.each([
    ['a plain-text paste', [{ kind: 'string', type: 'text/plain' }], true],
    ['a picture paste', [{ kind: 'file', type: 'image/png' }], true],
    ['a paste without items', [], false],
    ['a paste without clipboard data', null, false],
  ])('%s', (_label, items, notified) => {
    const update = vi.fn(() => false)
    const o = new Observer<ClipboardEvent>()
    o.update = update
    PasteSubject.addObserver(o)
    const event = paste(items)
    PasteSubject.deleteObserver(o)
    expect(update.mock.calls).toEqual(notified ? [[event]] : [])
    expect(event.defaultPrevented).toBe(false)
  })
})

describe('page-wide objects', () => {
  it('are set on the page and taken over by a second copy of the module', async () => {
    await import('./pagelibs')
    expect(window.Observer).toBe(Observer)
    expect(window.Subject).toBe(Subject)
    expect(window.KeyboardSubject).toBe(KeyboardSubject)
    expect(window.PasteSubject).toBe(PasteSubject)
    expect(typeof window.Util.guid).toBe('function')
    expect(window.Base64.decode(window.Base64.encode('报价单 ✓'))).toBe('报价单 ✓')

    vi.resetModules()
    const second = await import('./observers')
    expect(second.KeyboardSubject).toBe(KeyboardSubject)
    expect(second.PasteSubject).toBe(PasteSubject)
    expect(second.Observer).toBe(Observer)
    expect(new second.Subject()).toBeInstanceOf(Subject)

    // Still one key-down handler on the page.
    const update = vi.fn()
    const o = new second.Observer<string>()
    o.update = update
    second.KeyboardSubject.addObserver(o)
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    KeyboardSubject.deleteObserver(o)
    expect(update).toHaveBeenCalledTimes(1)
  })
})
