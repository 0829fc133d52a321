import type { Hono } from 'hono'
import type { Db } from '../db'

export function registerBasket(_app: Hono, _db: Db) {}
