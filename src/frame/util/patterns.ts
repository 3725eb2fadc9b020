const email = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const phonenumber = /^1\d{10}$/
const website =
  /^(?=.{3,255}$)(https?:\/\/)?(www\.)?[A-Za-z0-9][-A-Za-z0-9]{0,62}(\.[A-Za-z0-9][-A-Za-z0-9]{0,62})+(:\d+)*(\/\w+\.\w+)*$/

export const PatternRule = {
  email,
  phonenumber,
  website,
  is_email(value: unknown): boolean {
    return email.test(String(value))
  },
  is_phonenumber(value: unknown): boolean {
    return phonenumber.test(String(value))
  },
  isWebsite(value: unknown): boolean {
    return website.test(String(value))
  },
}
