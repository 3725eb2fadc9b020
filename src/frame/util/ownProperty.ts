/** Sets an own property even for the key "__proto__", which a plain assignment would take as the prototype. */
export function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true })
  } else {
    const record = target as Record<string, unknown>
    record[key] = value
  }
}
