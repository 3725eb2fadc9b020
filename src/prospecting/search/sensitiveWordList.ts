// The words the web searches refuse, joined by "|". The installation supplies the full list in this form; this
// short one stands in for it.
export const sensitiveWordList = '赌|六合彩|代开发票|枪支 弹药|gamble-now.com|FreeGate|VPN翻墙|私服外挂|Dark Web Market'
