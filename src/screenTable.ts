import type { Component } from 'vue'

// Every screen's loader. Each loader carries the names of the files its screen needs, so this
// table grows with every screen built: it is a file of its own, loaded after the launch (or when a
// screen outside the launch set is first opened), never part of the launch.
export const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
