/** Transport ways offered on sales documents and shipments; the chosen text is stored as it is. */
export const transportways: readonly string[] = Object.freeze(['海运', '空运', '陆运', '铁路', '快递', '多式联运'])
