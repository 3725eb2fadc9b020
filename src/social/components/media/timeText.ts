/** Seconds as "HH:mm:ss", the time of day of that many seconds from midnight (a day or more wraps round). */
export function timeText(seconds: number): string {
  const whole = Math.floor(Number(seconds) || 0)
  const day = ((whole % 86400) + 86400) % 86400
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(day / 3600))}:${two(Math.floor((day % 3600) / 60))}:${two(day % 60)}`
}
