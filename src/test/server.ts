/** The msw server that answers the app's requests in unit tests. */
import { setupServer } from 'msw/node'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { AppConfig } from '@/config'

export const server = setupServer()

/** The full address of an endpoint path, joined the way the request layer joins it. */
export function api(path: string): string {
  return AppConfig.BASE_URL + path
}

export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
  body: unknown
}

/**
 * Answers one endpoint (any method) with a JSON body or a function of the request,
 * and records every request it sees.
 */
export function answer(path: string, reply: JsonBodyType | ((req: SeenRequest) => JsonBodyType | Response)): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all(api(path), async ({ request }) => {
      const text = await request.text()
      let body: unknown = text
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        // Keep a non-JSON body as text.
      }
      const req = { method: request.method, url: new URL(request.url), headers: request.headers, body }
      seen.push(req)
      const out = typeof reply === 'function' ? reply(req) : reply
      return out instanceof Response ? out : HttpResponse.json(out)
    }),
  )
  return seen
}

/** Makes an endpoint fail as a dropped connection does. */
export function dropConnection(path: string): void {
  server.use(http.all(api(path), () => HttpResponse.error()))
}

export { http, HttpResponse }
