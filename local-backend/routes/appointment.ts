import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerAppointment(_app: Hono, _db: Db) {}
