import { sweepRoutes } from './access.testkit'

sweepRoutes(2, 4)
