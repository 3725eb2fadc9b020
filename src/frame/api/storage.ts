import axios from 'axios'

/** Posts to the buckets and to the local upload address: a plain client, so no session token leaves for the storage hosts. */
export const storage = axios.create()
