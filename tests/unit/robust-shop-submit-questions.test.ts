// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describeWrites } from '../fixtures/shopWriteRuns'

// The area name limits this run to one share of the writes.
describeWrites('questions')
