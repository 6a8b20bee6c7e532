export { transformFromWGSToGCJ } from './transform'
