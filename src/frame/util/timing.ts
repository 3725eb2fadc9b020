type Timer = ReturnType<typeof setTimeout>

/** Runs fn once, delay ms after the last call of a burst, with that call's arguments and receiver. */
export function debounce<This, A extends unknown[]>(
  fn: (this: This, ...args: A) => unknown,
  delay: number,
): (this: This, ...args: A) => void {
  let timer: Timer | undefined
  return function (this: This, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => fn.apply(this, args), delay)
  }
}

/** Each call schedules fn one threshold later; a call closer than the threshold to the previous one cancels its run. */
export function throttle<This, A extends unknown[]>(
  fn: (this: This, ...args: A) => unknown,
  threshold = 500,
): (this: This, ...args: A) => void {
  let timer: Timer | undefined
  let previous: number | undefined
  return function (this: This, ...args: A) {
    const now = Date.now()
    if (previous !== undefined && now - previous < threshold) clearTimeout(timer)
    previous = now
    timer = setTimeout(() => fn.apply(this, args), threshold)
  }
}

/**
 * Resolves once the page as it stands has been painted, for work that nothing on the screen waits for. A page that
 * is not shown paints no frame, so a timer of notShownMs stands in for the paint.
 */
export function afterNextPaint(notShownMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const notShown = setTimeout(resolve, notShownMs)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(notShown)
        resolve()
      }),
    )
  })
}

/**
 * Resolves `ms` after the call, at the next moment the page is idle (within `idleWaitMs` more), for work that
 * should not land in the first screen's own work: its first replies and their drawing.
 */
export function whenIdleAfter(ms: number, idleWaitMs = 1000): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleWaitMs })
      else resolve()
    }, ms),
  )
}
