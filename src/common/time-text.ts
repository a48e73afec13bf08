// Server times (Unix seconds) as the kit's time formatter writes them: "yyyy" year, "mm" month,
// "dd" day, "hh" hour, "MM" minute. A missing or unreadable time gives an empty text.

export function timeText(seconds: unknown, format = 'yyyy-mm-dd hh:MM'): string {
  if (seconds === undefined || seconds === null || seconds === '' || typeof seconds === 'boolean') return ''
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  // 13 digits and more are milliseconds already
  const d = new Date(s >= 1e12 ? s : s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return format.replace(/yyyy|mm|dd|hh|MM/g, (t) =>
    t === 'yyyy' ? String(d.getFullYear()) : t === 'mm' ? two(d.getMonth() + 1) : t === 'dd' ? two(d.getDate()) : t === 'hh' ? two(d.getHours()) : two(d.getMinutes()),
  )
}
