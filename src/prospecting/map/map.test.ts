/*
 * Covers the map page's logic outside its component: which dialog a place leads to, how its phone
 * and info box are built, and how the map script is loaded. The first two are plain functions
 * checked by value. The loader works through globals, namely `window.basicinfo`,
 * `window.Microsoft`, `window.mapLoaded` and the script element in the head, so its tests set
 * these up and clear the script afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapPlace } from '@/prospecting/types'
import { loadMapControl, resetMapControl, sdkScriptId } from './mapControl'
import { miningStep, sameStep } from './miningRule'
import { chatAddress, infoboxContent } from './places'

/**
 * Starts from a state that leads nowhere, so a row names only the fields that matter to it.
 */
const info = (fields: Partial<{ website: string; name: string; show: boolean; confirmedWebsite: string }>) =>
  ({ website: '', name: '', show: false, confirmedWebsite: '', ...fields })

describe('the map page’s mining rule', () => {
  // The rows fix the order of choice. A confirmed site wins even with `show` false and another
  // website present. Otherwise `show` has to be true; then a usable website leads to mining and
  // anything else to the name dialog.
  it.each([
    [info({ confirmedWebsite: 'acme.com', show: false, website: 'other.com' }), { to: 'mining', domain: 'acme.com' }],
    [info({ show: true, website: 'Shop.Example.com' }), { to: 'mining', domain: 'Shop.Example.com' }],
    // a one-character site is no site: the name dialog opens on an empty name
    [info({ show: true, website: 'x' }), { to: 'name', name: '' }],
    [info({ show: true, name: 'Acme Bakery' }), { to: 'name', name: 'Acme Bakery' }],
    [info({ show: false, website: 'acme.com', name: 'Acme' }), { to: 'none' }],
  ])('%j → %j', (state, step) => {
    expect(miningStep(state)).toEqual(step)
  })

  it('does not repeat a mining when a dialog closes over a confirmed site', () => {
    const confirmed = miningStep(info({ confirmedWebsite: 'acme.com', show: true }))
    // Closing only turns `show` to false, which a confirmed site ignores, so both steps are equal
    // and a caller comparing them has no reason to mine again.
    expect(sameStep(miningStep(info({ confirmedWebsite: 'acme.com', show: false })), confirmed)).toBe(true)
  })
})

describe('a place’s phone and info box', () => {
  // Only digits are kept: '(555) 010-2000 ext' becomes 5550102000. With no digit left there is no
  // address at all, rather than a link without a number.
  it.each([
    ['+86 10 6000 1000', 'https://wa.me/861060001000'],
    ['(555) 010-2000 ext', 'https://wa.me/5550102000'],
    ['', undefined],
    ['n/a', undefined],
  ])('%s opens %s', (phone, address) => {
    expect(chatAddress(phone)).toBe(address)
  })

  it('puts the values in as text and the picture only by a web or own address', () => {
    // Each text field carries markup or special characters, and `thumb` has a scheme that is not a
    // web address.
    const place: MapPlace = {
      id: 1, name: 'n', latitude: 0, longitude: 0, website: '', description: '<img src=x onerror=alert(1)>',
      phone: '<b>1</b>', address: 'A & "B"', thumb: 'javascript:alert(1)',
    }
    const box = document.createElement('div')
    box.innerHTML = infoboxContent(place)
    // Parsing the box as HTML is the real check: an unescaped description would create an img
    // here, and so would an accepted `thumb`.
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(box.textContent).toContain('- 电话：<b>1</b>')
    expect(box.textContent).toContain('- 地址：A & "B"')
    // The quotes in the address would end the `src` attribute early if they were not escaped; read
    // back, it must be the same text.
    box.innerHTML = infoboxContent({ ...place, thumb: 'https://cdn.example.com/a.png?x="y"' })
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png?x="y"')
  })
})

describe('loading the map control', () => {
  // The loader looks for its script in the page, so one left in the head would make the next test
  // load nothing.
  afterEach(() => {
    resetMapControl()
    document.head.innerHTML = ''
  })

  // the test window loads no script files: it reports them loaded (or failed), as a browser would after fetching
  const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
  // Other `basicinfo` fields are kept. `loads` decides whether the test window reports a script as
  // loaded or failed.
  const configure = (mapsdk: string, mapkey: string, loads = true) => {
    window.basicinfo = { ...window.basicinfo, mapsdk, mapkey }
    settings.handleDisabledFileLoadingAsSuccess = loads
  }

  it('puts one script before the first with the key and the callback, and the callback completes the load', async () => {
    configure('https://maps.example.com/sdk.js', 'k&1')
    const first = document.createElement('script')
    document.head.append(document.createElement('meta'), first)
    // Not awaited yet, because the load completes only when the test calls `mapLoaded` below.
    const loaded = loadMapControl()
    const script = document.getElementById(sdkScriptId) as HTMLScriptElement
    // The meta element stands ahead of `first`, so this tells "before the first script" apart from
    // "at the start of the head".
    expect(script.nextElementSibling).toBe(first)
    // The & has to be encoded in the address; unencoded, the key would be read back as just 'k'.
    expect(new URL(script.src).searchParams.get('key')).toBe('k&1')
    expect(new URL(script.src).searchParams.get('callback')).toBe('mapLoaded')
    const maps = {} as NonNullable<NonNullable<Window['Microsoft']>['Maps']>
    // Has to be set before the callback runs, since the load hands out this very object.
    window.Microsoft = { Maps: maps }
    window.mapLoaded?.()
    expect(await loaded).toBe(maps)
    // a second map finds the script there and loads nothing more
    expect(await loadMapControl()).toBe(maps)
    expect(document.querySelectorAll(`#${sdkScriptId}`)).toHaveLength(1)
  })

  // A missing address, a missing key and an address that is no web address each end before a
  // script element is added.
  it.each([
    ['', 'key'],
    ['https://maps.example.com/sdk.js', ''],
    ['javascript:alert(1)', 'key'],
  ])('builds no map from %j with key %j', async (mapsdk, mapkey) => {
    configure(mapsdk, mapkey)
    expect(await loadMapControl()).toBeUndefined()
    expect(document.getElementById(sdkScriptId)).toBeNull()
  })

  it('gives no map when the script fails', async () => {
    configure('https://maps.example.com/sdk.js', 'wrong', false)
    // The failed load may write to the console. The spies silence it and are restored afterwards,
    // so later tests can log again.
    const quiet = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')].map((spy) => spy.mockImplementation(() => undefined))
    expect(await loadMapControl()).toBeUndefined()
    quiet.forEach((spy) => spy.mockRestore())
  })
})
