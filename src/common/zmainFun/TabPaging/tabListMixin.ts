import { defineComponent, markRaw } from 'vue'
import { rpxText } from '@/common/mycomponents/utils/rpxStyle'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import {
  LOAD_FAILED_TEXT,
  readPage,
  RefusedError,
  reportFailure,
  TabPaging,
  type PageAnswer,
  type PagedTab,
  type PagingOutcome,
} from './TabPaging'

/** A tab: its category record with the paging fields. */
export type ListTab = PagedTab & { name: string }

/**
 * What the tabbed content lists share: one category record per tab, the chosen tab, one list per tab
 * kept for the component's life, and one paging for all tabs. A list brings its page loader
 * (`fetchTab`) and may wrap `loadTab` and `getOnBottom` with its own notices.
 */
export const tabListMixin = defineComponent({
  mixins: [lifeMixin],
  props: {
    marginTop: { type: String, default: '' },
  },
  // setup() of a mixin never runs; a raw record in data stays out of reactivity all the same
  data: () => ({
    pager: markRaw({ paging: null as TabPaging<unknown> | null }),
    category: [] as ListTab[],
    selectTopIndex: 0,
    messageList: [] as unknown[][],
    /** Per tab: its last page failed, and its footer offers to ask again. */
    failedTabs: [] as boolean[],
    /** The list of categories failed: the list offers to ask it again. */
    categoriesFailed: false,
  }),
  created() {
    void this.initList()
  },
  methods: {
    rpx: rpxText,

    /** The list's start; each list brings its own. */
    initList(): Promise<void> | void {},

    /** A list of categories, or null when it failed or the list has gone meanwhile. */
    async categoriesOf(
      ask: () => Promise<unknown>,
      place: string,
    ): Promise<Record<string, unknown>[] | null> {
      this.categoriesFailed = false
      let found: PageAnswer<Record<string, unknown>> | null = null
      let told = false
      try {
        found = readPage(await ask(), place)
      } catch (err) {
        if (this.life.alive) reportFailure(place, err)
        told = err instanceof RefusedError && !!err.message
      }
      if (!this.life.alive) return null
      return found ? found.items : this.noCategories(!told)
    },

    /** The categories failed: said so (unless a refusal already was), with the retry in the list. */
    noCategories(say: boolean): null {
      if (say) $Toast(LOAD_FAILED_TEXT)
      this.categoriesFailed = true
      return null
    },

    /** A tap on the retry after the categories failed: the list starts again. */
    retryCategories(): void {
      if (this.categoriesFailed) void this.initList()
    },

    /** One page of a tab; each list overrides it with its own loader. */
    fetchTab(_tab: PagedTab, _key: number): Promise<PageAnswer<unknown> | null> {
      return Promise.resolve(null)
    },

    tabPaging(): TabPaging<unknown> {
      this.pager.paging ??= new TabPaging<unknown>({
        fetch: (tab, key) => this.fetchTab(tab, key),
        life: this.life,
        view: this,
        failedAt: (key, failed) => {
          this.failedTabs[key] = failed
        },
        list: (key) => this.messageList[key] ?? [],
        put: (key, items, replace) => {
          const held = replace ? [] : (this.messageList[key] ?? [])
          this.messageList.splice(key, 1, [...held, ...items])
        },
      })
      return this.pager.paging
    },

    /** New tabs: answers still out for the old ones are dropped. */
    startTabs(tabs: ListTab[]): void {
      this.tabPaging().reset()
      this.category = tabs
      this.selectTopIndex = 0
      this.messageList = tabs.map(() => [])
      this.failedTabs = tabs.map(() => false)
    },

    /** A tab tap or a swipe: a tab that holds items shows them; an empty one asks its current page. */
    changeIndex(index: number): void {
      this.selectTopIndex = index
      if (!this.category[index] || this.messageList[index]?.length) return
      void this.loadTab(index)
    },

    changCurrent(event: { detail?: { current?: unknown } } | null | undefined): void {
      const current = Number(event?.detail?.current)
      if (Number.isInteger(current) && current >= 0) this.changeIndex(current)
    },

    loadTab(index: number): Promise<PagingOutcome> {
      return this.tabPaging().load(index, this.category[index])
    },

    /** The chosen tab's next page. */
    nextPage(): Promise<PagingOutcome> {
      const index = this.selectTopIndex
      const tab = this.category[index]
      return tab ? this.tabPaging().next(index, tab) : Promise.resolve('busy')
    },

    getOnBottom(): Promise<PagingOutcome> {
      return this.nextPage()
    },

    /** A tap on a failed tab's footer: an empty tab asks its first page, any other its next one. */
    retryTab(index: number): Promise<PagingOutcome> {
      if (index !== this.selectTopIndex) return Promise.resolve('busy')
      return this.messageList[index]?.length ? this.getOnBottom() : this.loadTab(index)
    },
  },
})
