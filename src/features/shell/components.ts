/** The shell's components. */
export { default as ShellChooser } from './chooser/ShellChooser.vue'
