import { merchants } from './merchants'
import { property } from './property'
import { pets, services } from './services'

/** In the order of the hubs. */
export const categories = [...property, ...services, ...merchants, pets]
