// The addresses that several journeys visit.

export const HOME = '/pages/list/list'
export const USER_CENTRE = '/pages/ucenter/ucenter'
export const ABOUT = '/pages/ucenter/about/about'
export const LOGIN = '/pages/account/login'
export const POSTING_HUB = '/pages/xxfb/xxfb'
export const OWN_COMPLAINTS = '/pages/vlnwtfk/list'
