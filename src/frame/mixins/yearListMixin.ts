const firstYear = 2018

export function yearListMixin() {
  const selectedYears: number[] = []
  for (let year = new Date().getFullYear(); year >= firstYear; year--) selectedYears.push(year)
  return { selectedYears }
}
