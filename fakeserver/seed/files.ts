/** The object-storage host the demo's files are named under, as a company's uploads would be. */
export const demoFilesHost = 'https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com'
