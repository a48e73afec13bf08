// Stand-in for the logistics-data service's push: POST "/sandbox/logistics/event" with
// `mail_oid` and `station` adds one event to a shipment's trace, as the courier's scans would.
// Waybill numbers are made by the shipment itself (db/shipments.ts) while `kdlwnjk` is on.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../core/endpoints'
import { stmt } from '../db/stmt'
import { addShipmentEvent } from '../db/shipments'

const NUMBER = /^[A-Za-z0-9]{4,40}$/

export function registerLogisticsSandbox(app: FastifyInstance, services: Pick<Services, 'db'>): void {
  app.post('/sandbox/logistics/event', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const number = typeof body.mail_oid === 'string' ? body.mail_oid.trim() : ''
    const station = typeof body.station === 'string' ? body.station.trim() : ''
    if (!NUMBER.test(number) || !station || [...station].length > 200) return reply.code(400).send({ ok: false, message: '参数有误' })
    if (!stmt(services.db, `SELECT 1 FROM shipments WHERE mail_oid = ?`).get(number)) return reply.code(404).send({ ok: false, message: '运单不存在' })
    addShipmentEvent(services.db, number, station, Math.floor(Date.now() / 1000))
    return { ok: true }
  })
}
