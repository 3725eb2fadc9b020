/*
 * Tells the client where to upload and with which credentials, according to the upload position
 * set in the database. One path hands out a signed policy or temporary key for form uploads, the
 * other a full set of temporary credentials with region and bucket. The local position needs no
 * credentials in either.
 */
import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { bucketHost, cosBucket, issueCredential, ossBucket, signedPostPolicy, type Service } from '../uploads'
import { signedIn } from '../access'

/** Upload permits: where the client sends files (the emulated buckets or the local upload address), and with what key. */

const folder = (type: string | undefined) => `${type || 'upload'}/${new Date().toISOString().slice(0, 10)}`

export const ossRoutes: Routes = {
  'OSS/getOSSPolicyToken': {
    access: signedIn,
    handle(ctx) {
      const { storage, uploadPosition: position } = ctx.db
      // The folder ends in the UTC day, so 07:30 on 2 January at UTC+8 still falls under 1
      // January. A missing or empty type becomes 'upload'.
      const dir = folder(ctx.query.type)
      if (position === 'Ali') {
        return ok({ position, host: bucketHost(ctx.origin, 'oss'), dir, policyToken: signedPostPolicy(storage, dir) })
      }
      if (position === 'Tencent') {
        const cred = issueCredential(storage, 'cos')
        return ok({ position, host: bucketHost(ctx.origin, 'cos'), dir, policyToken: { TmpSecretId: cred.id, TmpSecretKey: cred.secret, Token: cred.token } })
      }
      return ok({ position, host: `${ctx.origin}/api/uploadfile/upload`, dir, policyToken: {} })
    },
  },
  'OSS/getSTSPolicyToken': {
    access: signedIn,
    handle(ctx) {
      const { storage, uploadPosition: position } = ctx.db
      const dir = folder('upload')
      if (position === 'local') return ok({ position, host: '', dir })
      // Local has already returned, so a position other than 'Ali' is served as 'cos'.
      const service: Service = position === 'Ali' ? 'oss' : 'cos'
      const cred = issueCredential(storage, service)
      // The expiry is held in milliseconds: 1735689600000 goes out as 2025-01-01T00:00:00.000Z for
      // 'oss' and as 1735689600 seconds for 'cos'.
      return ok({
        position,
        host: bucketHost(ctx.origin, service),
        dir,
        region: service === 'oss' ? 'oss-cn-hangzhou' : 'ap-shanghai',
        bucket: service === 'oss' ? ossBucket : cosBucket,
        accessKeyId: cred.id,
        accessKeySecret: cred.secret,
        stsToken: cred.token,
        // each service states expiry its own way
        ExpiredTime: service === 'oss' ? new Date(cred.expires).toISOString() : Math.floor(cred.expires / 1000),
      })
    },
  },
}
