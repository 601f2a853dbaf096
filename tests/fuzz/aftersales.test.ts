/*
 * Describes the after-sale screens as a table of routes and member's steps and hands it to
 * `describeFuzz`. Most steps need nothing but the route; sending goods back also needs an approved
 * request in the mock's store, which `approvedReturn` supplies through `prepare`.
 */
import { op } from '../harness'
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { applyAfterSale, findAfterSale, moveAfterSale } from '@mock/aftersales'

// Near-miss answers for the after-sale application, the request list and detail, and the courier
// chooser.

const SEND_BACK_AID = 7002

/** An approved return of member 1's line, waiting for the goods (again after each sending back). */
function approvedReturn(): void {
  const r = findAfterSale(1, SEND_BACK_AID)
  if (r) {
    // Sending back changes the request, so its status and express number are reset. Returning here
    // avoids filing a second request for the same order line.
    Object.assign(r, { status: 1, express_no: '' })
    return
  }
  const filed = applyAfterSale({ user_id: 1, line_aid: 90050, refund_type: '2', reason: '不想要了', num: 1, content: '', pictures: [] })
  // The fixed id takes the place of the one given on filing, so the lookup above and the route of
  // the send-back screen name this request.
  filed.aid = SEND_BACK_AID
  moveAfterSale(filed, 'approve')
}

const screens: [string, FuzzScreen][] = [
  [
    'after-sale application and quotes',
    {
      route: '/pages/ddgl/serviceApply/serviceApply?aid=90050',
      signedInAs: 1,
      drive: async (app) => {
        // The count is changed before submitting, so the quote is exercised as well as the filing.
        await tapIf(app, '[data-step="minus"]')
        await tapIf(app, '.after-sale-submit')
      },
    },
  ],
  [
    'after-sale list and deleting a finished request',
    {
      route: '/pages/ddgl/refundList/refundList',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-button="delete"]')
        await tapIf(app, '.kolm-confirm__ok', { anywhere: true })
      },
    },
  ],
  [
    'after-sale detail and deleting',
    {
      route: '/pages/ddgl/detailsRefund/detailsRefund?id=7001',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-button="delete"]')
        await tapIf(app, '.kolm-confirm__ok')
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'send-back information with a chosen courier',
    {
      route: `/pages/ddgl/returnInformation/returnInformation?aid=${SEND_BACK_AID}&num=1&price=16.80&name=面霜&thumb=&sku_name=50g`,
      signedInAs: 1,
      prepare: approvedReturn,
      drive: async (app) => {
        // The courier's name is looked for just when the courier line was tapped; the typing and
        // submitting are tried either way.
        if (await tapIf(app, '[data-line="courier"]')) await tapTextIf(app, '顺丰速运', { wait: true })
        await typeIf(app, '请填写物流单号', 'SF1234567890')
        await typeIf(app, '请输入联系电话', '13800000001')
        await tapIf(app, '.after-sale-submit')
      },
      arrives: ['/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'courier chooser',
    {
      route: '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
      signedInAs: 1,
      only: [op('getLogisticsCompanyList')],
      drive: async (app) => void (await tapIf(app, '.kolm-select-item')),
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
]

// `approvedReturn` is passed on as a function, so loading this module files nothing.
describeFuzz('after-sales', screens)
