import type { Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { storedUser } from '@/frame/session/storedUser'
import { routerGuard } from './guard'

type Screens = Record<string, Component>

// Every screen loads on first use, so the sign-in loads only its own; the sign-in's are one chunk of their own.
const signin = () => import('@/frame/screens/signin/screens')
const frame = () => import('@/frame/screens/screens')

/** The screen of that export of a lazily loaded module of screens. */
export function screen<M extends Screens, K extends keyof M & string>(load: () => Promise<M>, key: K) {
  return () => load().then((module) => module[key])
}

/** The loader of one screen's module, fetched at the screen's first showing. */
export type ScreenLoader = () => Promise<{ default: RouteComponent }>

/**
 * Child routes whose path is their name, each with the loader of its own screen, so that a screen's chunk carries
 * none of its siblings.
 */
export function screenRoutes(loaders: Record<string, ScreenLoader>): RouteRecordRaw[] {
  return Object.entries(loaders).map(([name, component]) => ({ path: name, name, component }))
}

/** The frame's own screens on the main screen. */
export const frameMainRoutes: RouteRecordRaw[] = [
  { path: 'EWechatLogin', name: 'EWechatLogin', component: screen(frame, 'WechatEnterpriseLogin') },
  { path: 'notice', name: 'notice', component: () => import('@/frame/screens/notice/Notice.vue') },
  { path: 'messagecenter2', name: 'messagecenter2', component: () => import('@/frame/screens/messagecenter2/Messagecenter2.vue') },
  { path: 'remindplan', name: 'remindplan', component: () => import('@/frame/screens/remindplan/Remindplan.vue') },
  { path: 'customerserver', name: 'customerserver', component: () => import('@/frame/screens/fuwu/Fuwu.vue') },
  { path: 'page404', name: 'page404', component: screen(frame, 'page404') },
  { path: 'test', name: 'test', component: screen(frame, 'Test') },
]

/** The sign-in frame, the main screen with the given screens and the WeChat Work frame. */
export function frameRoutes(mainRoutes: RouteRecordRaw[]): RouteRecordRaw[] {
  return [
    {
      path: '/',
      name: 'splash',
      component: screen(signin, 'splish'),
      // the start route is the sign-in
      redirect: '/login',
      children: [
        { path: '/login', name: 'login', component: screen(signin, 'login') },
        { path: '/register', name: 'register', component: screen(frame, 'register') },
        { path: '/findpwd', name: 'findpwd', component: screen(frame, 'findpwd') },
      ],
    },
    {
      path: '/mnav',
      name: 'mnav',
      component: () => import('@/frame/screens/Mnav.vue'),
      children: mainRoutes,
    },
    {
      path: '/wechatEnterpriseLogin',
      name: 'wechatEnterpriseLogin',
      component: screen(frame, 'WechatEnterpriseLogin'),
      children: [
        { path: '/wechatLogin', name: 'wechatLogin', component: screen(frame, 'WeChatLogin') },
        { path: '/wechatRegister', name: 'wechatRegister', component: screen(frame, 'WechatRegister') },
      ],
    },
  ]
}

/**
 * Addresses the table lacks: under the main screen its empty screen beside the menu, anywhere else
 * the main screen for a signed-in user and the sign-in for the others.
 */
const unknownAddresses: RouteRecordRaw[] = [
  { path: '/mnav/:unknown(.*)', redirect: { path: '/mnav/page404', query: {} } },
  { path: '/:unknown(.*)', redirect: () => ({ path: storedUser() ? '/mnav' : '/login', query: {} }) },
]

/** The router over a route table that `frameRoutes` made, with the session guard. */
export function createFrameRouter(routes: RouteRecordRaw[]) {
  const router = createRouter({ history: createWebHashHistory(), routes: [...routes, ...unknownAddresses] })
  router.beforeEach(routerGuard)
  return router
}
