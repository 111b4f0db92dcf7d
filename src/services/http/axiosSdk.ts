// Its own module so the lazily loaded HTTP layer is a chunk with a name of its own.
export { create } from 'axios';
