/**
 * What a failed request may say in the log: its message only. A transport error carries its request (the
 * form body with mail bodies or passwords, the `token` header), which never goes into the log.
 */
export const failureText = (error: unknown): string => (error instanceof Error ? error.message : 'request failed')
