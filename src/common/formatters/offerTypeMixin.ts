import { offerTypeFormatter } from './stateFormatters'

export { offerTypeFormatter }

export function offerTypeMixin() {
  return { offerTypeFormatter }
}
