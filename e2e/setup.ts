// Every test's pages and contexts go with it: a page left open keeps calling the back end
// while the next test reads the log, and a browser full of live pages slows the next tests.
import { afterAll, afterEach } from 'vitest'
import { closeBrowser, closeContexts } from './browser'

afterEach(closeContexts)
afterAll(closeBrowser)
