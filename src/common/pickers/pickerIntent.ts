/**
 * What a screen gives a picker: who opens it, what for, and a filter record for its search form.
 * The host owns the record; a picker may add keys to `query`, and they land in the host's record.
 */
export interface PickerIntent {
  from?: string
  cmd?: string
  query?: Record<string, unknown>
  [key: string]: unknown
}
