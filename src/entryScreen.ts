/** The role chooser's screen, carried by the entry chunk; the registry's data stays free of screens. */
import type { Component } from 'vue'
import ChooseSystem from '@/pages/chooseSystem.vue'

/** The chooser's screen (read when asked for: the chooser imports the stack, which imports this). */
export function entryScreen(): Component {
  return ChooseSystem
}
