// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describeRetries } from '../fixtures/shopWriteRuns'

// Called at the top level, during collection, where vitest accepts new suites.
describeRetries('orders')
