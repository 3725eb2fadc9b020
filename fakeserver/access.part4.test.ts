import { sweepRoutes } from './access.testkit'

sweepRoutes(4, 4)
