/** A drop of a dictionary row: the order request, from the list as it stood before the drop, and the list after it. */
export function dictionaryMove<T extends { id: number }>(list: readonly T[], oldIndex: number, newIndex: number) {
  const moved = list[oldIndex]
  const reordered = list.filter((_, i) => i !== oldIndex)
  reordered.splice(newIndex, 0, moved)
  return { body: { nindex: newIndex, nid: moved.id, oid: list[newIndex].id, oindex: oldIndex }, reordered }
}
