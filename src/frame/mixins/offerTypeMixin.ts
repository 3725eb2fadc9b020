import { offerTypeFormatter } from '@/common/formatters/stateFormatters'

export { offerTypeFormatter }

export function offerTypeMixin() {
  return { offerTypeFormatter }
}
