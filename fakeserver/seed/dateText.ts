/** Dates as the server writes them, in local time. */

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" */
export const dayText = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "yyyy-MM-dd HH:mm:ss" */
export const dateTimeText = (d = new Date()) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
