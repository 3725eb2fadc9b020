import { generateKeyPairSync, sign, X509Certificate } from 'node:crypto'

// A throw-away self-signed certificate for 127.0.0.1, made here so that a test server can speak
// TLS without any tool or file: a few DER structures around a fresh P-256 key.

function der(tag: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  const n = body.length
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff]
  return Buffer.concat([Buffer.from([tag, ...length]), body])
}

const sequence = (...parts: Buffer[]) => der(0x30, ...parts)

function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number)
  const bytes = [a * 40 + b]
  for (const n of rest) {
    const groups = [n & 0x7f]
    for (let v = n >> 7; v > 0; v >>= 7) groups.unshift((v & 0x7f) | 0x80)
    bytes.push(...groups)
  }
  return der(0x06, Buffer.from(bytes))
}

const time = (d: Date) => der(0x17, Buffer.from(d.toISOString().replace(/\D/g, '').slice(2, 14) + 'Z'))

export interface Certificate {
  /** PEM */
  cert: string
  /** PKCS #8 PEM */
  key: string
}

export function selfSignedCertificate(): Certificate {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const algorithm = sequence(oid('1.2.840.10045.4.3.2'))
  const name = sequence(der(0x31, sequence(oid('2.5.4.3'), der(0x0c, Buffer.from('127.0.0.1')))))
  const now = Date.now()
  const subjectAltName = sequence(oid('2.5.29.17'), der(0x04, sequence(der(0x87, Buffer.from([127, 0, 0, 1])))))
  const basicConstraints = sequence(oid('2.5.29.19'), der(0x04, sequence(der(0x01, Buffer.from([0xff])))))
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([0x01, ...Array.from({ length: 7 }, () => Math.floor(Math.random() * 256))])),
    algorithm,
    name,
    sequence(time(new Date(now - 3_600_000)), time(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    der(0xa3, sequence(subjectAltName, basicConstraints)),
  )
  const signature = sign('sha256', tbs, privateKey)
  const body = sequence(tbs, algorithm, der(0x03, Buffer.from([0]), signature))
  const cert = `-----BEGIN CERTIFICATE-----\n${body.toString('base64').match(/.{1,64}/g)!.join('\n')}\n-----END CERTIFICATE-----\n`
  // parsing it here fails early on a malformed certificate rather than in a handshake
  new X509Certificate(cert)
  return { cert, key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString() }
}
