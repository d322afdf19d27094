import type { Component } from 'vue'

export interface Route {
  path: string
  /** The app's default title when absent. An empty one leaves the bar blank. */
  title?: string
  /** `custom` has no title bar, `transparent` lays it over the page, and `overlay` also lets the page below show. */
  bar?: 'custom' | 'transparent' | 'overlay'
  /** One of the pages that close once the user has logged in. */
  loginFlow?: boolean
  load: () => Promise<{ default: Component }>
  props?: object
}

export interface Navigation {
  routes: Route[]
  /** Shown at any other address. */
  notFound: Route
  defaultTitle: string
  /** The first is the entry page. */
  tabs: [Tab, ...Tab[]]
  loginPage: string
  needLogin: string[]
  isLoggedIn: () => boolean
}

interface Tab {
  text: string
  path: string
}

type PageComponent = Component & (new () => { $props: object })

/** Binds a page to the definition that it shows. */
export const pageOf = <Page extends PageComponent>(
  load: () => Promise<{ default: Page }>,
  props: InstanceType<Page>['$props'],
) => ({ load, props })

export type RouteQuery = Partial<Record<string, string>>

export function addressOf(path: string, query: Record<string, string>) {
  return `${path}?${new URLSearchParams(query).toString()}`
}

export function parseAddress(address: string) {
  const [path = '', ...rest] = address.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(rest.join('?'))) as RouteQuery }
}
