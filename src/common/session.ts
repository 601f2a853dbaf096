import { defineStore } from 'pinia'
import { LocalStorage } from '@/kit/storage'
import { canTravelInHeader } from '@/api/client'
import { call } from '@/kit/call'
import type { SearchWord } from '@/base/records'
import type { CartCount } from '@/base/mallRecords'
import { addMallWord, readMallHistory, writeMallHistory } from '@/common/mallSearch'

// Who is signed in. The token and the member's record are kept in storage so the session
// survives a restart; signing out removes both.

export interface UserInfo {
  id: string | number
  nickname?: string
  avatar?: string
  mobile?: string
  [key: string]: unknown
}

const TOKEN_KEY = 'token'
const USER_KEY = 'USERINFO'
const SIGNED_OUT: UserInfo = { id: '' }

function storedUser(): UserInfo {
  const u = LocalStorage.get<UserInfo>(USER_KEY)
  return u && typeof u === 'object' && !Array.isArray(u) && 'id' in u ? u : { ...SIGNED_OUT }
}

/** The kept session; one whose token could never be sent is dropped, member record and all. */
function storedSession(): { token: string; userInfo: UserInfo } {
  const t = LocalStorage.get<string>(TOKEN_KEY)
  const token = typeof t === 'string' ? t : ''
  if (token && !canTravelInHeader(token)) {
    LocalStorage.remove(TOKEN_KEY)
    LocalStorage.remove(USER_KEY)
    return { token: '', userInfo: { ...SIGNED_OUT } }
  }
  return { token, userInfo: storedUser() }
}

export const useSessionStore = defineStore('session', {
  state: () => ({
    ...storedSession(),
    /** "Wechat" marks the mini-program build; this build is the phone app. */
    appSystemIdentification: 'App' as string,
    /** The mall search history, kept on this phone across launches (rules in mallSearch.ts). */
    appSearchHistory: readMallHistory() as SearchWord[],
    /** Goods in the member's cart, as getCartNum last answered it: the one count every badge shows. */
    cartCount: 0,
  }),
  getters: {
    /** Whether a member is signed in: the one test of the session, asked as `session.isLogin` everywhere. */
    isLogin: (s) => s.token !== '',
  },
  actions: {
    updateUserInfo(info: UserInfo) {
      this.userInfo = info && typeof info === 'object' ? info : { ...SIGNED_OUT }
      if (this.isLogin) LocalStorage.set(USER_KEY, this.userInfo)
    },
    /** Begin a session: the token and the member, kept across launches. */
    signIn(token: string, info: UserInfo) {
      this.token = token
      LocalStorage.set(TOKEN_KEY, token)
      this.updateUserInfo(info)
    },
    signOut() {
      this.token = ''
      this.userInfo = { ...SIGNED_OUT }
      this.cartCount = 0
      LocalStorage.remove(TOKEN_KEY)
      LocalStorage.remove(USER_KEY)
    },
    /** Newest first, unique, at most 20 words of at most 50 characters, blank words dropped; stored. */
    appSearchHistoryAdd(word: SearchWord) {
      const next = addMallWord(this.appSearchHistory, word)
      this.appSearchHistory = next
      writeMallHistory(next)
    },
    /**
     * Asks for the cart count in the shape the caller asks for (bare, or with type "diy") and
     * keeps it in `cartCount`. While signed out nothing is asked. A refusal shows the service's
     * text unless `quiet`; the badge keeps its last count when the count does not arrive.
     */
    async loadCartCount(shape: 'bare' | 'diy', o: { quiet?: boolean } = {}) {
      if (!this.isLogin) return
      // The mall's calls load with the mall, not with the launch screen that holds the session.
      const [{ mallApi }, { cartCountOf }] = await Promise.all([import('@/common/mallCalls'), import('@/common/mallRules')])
      const env = await call<CartCount>(shape === 'bare' ? mallApi.getCartNum() : mallApi.getCartNum('diy'), { quiet: !!o.quiet })
      if (env) this.cartCount = cartCountOf(env.data, shape)
    },
    async getCartList() {
      await this.loadCartCount('diy', { quiet: true })
    },
  },
})
