// Every endpoint family of the API server; each module registers its own paths.
import './site.ts'
import './upload.ts'
