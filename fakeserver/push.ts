import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

/**
 * The push channel: the WebSockets the clients keep open at /api/WebScoket/get?id=e<user>&token=<token> (or w<user>),
 * per user. Only pages of the origins let in may open one, and only with a session token of the user the id names.
 */

export const pushPath = '/api/WebScoket/get'

export interface PushControl {
  /** while on, the user's sockets get no reply to "hello service" */
  withholdHeartbeat(userId: number, on: boolean): void
  /** the server closes the user's open sockets with that code (1003 signs the client out); gives how many */
  close(userId: number, code: number): number
  /** how many sockets the user has opened since the server started, closed ones included */
  connections(userId: number): number
}

export interface PushChannel {
  /** sends the frame (JSON unless a text) to the user's open sockets; gives how many */
  push(userId: number, frame: unknown): number
  control: PushControl
  /** takes an HTTP upgrade to the push address; one of another origin or without that user's session token gets 403 */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  /** ends every socket */
  close(): void
}

export interface PushAdmission {
  /** the origins whose pages may open a socket */
  origins(): ReadonlySet<string>
  /** the user whose session the token is; none for a missing or unknown token */
  holder(token: string): number | undefined
}

/** Answers the upgrade with 403 and closes the connection. */
function refuse(socket: Duplex): void {
  socket.once('finish', () => socket.destroy())
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
}

export function createPushChannel(admission: PushAdmission): PushChannel {
  const wss = new WebSocketServer({ noServer: true })
  const sockets = new Map<number, Set<WebSocket>>()
  const opened = new Map<number, number>()
  const silent = new Set<number>()
  const openOf = (userId: number) => [...(sockets.get(userId) ?? [])].filter((s) => s.readyState === s.OPEN)

  function welcome(ws: WebSocket, userId: number): void {
    const set = sockets.get(userId) ?? new Set()
    set.add(ws)
    sockets.set(userId, set)
    opened.set(userId, (opened.get(userId) ?? 0) + 1)
    ws.on('message', (data) => {
      if (String(data) === 'hello service' && !silent.has(userId)) ws.send(JSON.stringify({ code: 1, msg: 'hello client', data: null }))
    })
    ws.on('close', () => set.delete(ws))
  }

  return {
    push(userId, frame) {
      const open = openOf(userId)
      for (const s of open) s.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
      return open.length
    },
    control: {
      withholdHeartbeat(userId, on) {
        if (on) silent.add(userId)
        else silent.delete(userId)
      },
      close(userId, code) {
        const open = openOf(userId)
        for (const s of open) s.close(code)
        return open.length
      },
      connections: (userId) => opened.get(userId) ?? 0,
    },
    upgrade(req, socket, head) {
      // only the path and the query are read, so any base will do
      const url = new URL(req.url ?? '/', 'http://localhost')
      const id = url.searchParams.get('id') ?? ''
      if (url.pathname !== pushPath || !/^[ew]\d+$/.test(id)) {
        socket.destroy()
        return
      }
      const userId = Number(id.slice(1))
      const origin = req.headers.origin
      const token = url.searchParams.get('token') ?? ''
      if (!origin || !admission.origins().has(origin) || admission.holder(token) !== userId) return refuse(socket)
      wss.handleUpgrade(req, socket, head, (ws) => welcome(ws, userId))
    },
    close() {
      for (const set of sockets.values()) for (const s of set) s.terminate()
      wss.close()
    },
  }
}
