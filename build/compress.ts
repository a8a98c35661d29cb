// Writes a gzip and a brotli copy beside every text file of the build, so the server can answer
// the smallest one a browser accepts without compressing on each request.
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const TEXT_FILE = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest)$/i

export const gzipBest = (data: Uint8Array | string) => gzipSync(data, { level: 9 })

export function brotliBest(data: Buffer | string): Buffer {
  const buf = typeof data === 'string' ? Buffer.from(data) : data
  return brotliCompressSync(buf, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
  })
}

function textFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...textFiles(full))
    else if (TEXT_FILE.test(name)) out.push(full)
  }
  return out
}

/** Compresses every text file under dir; returns how many it wrote. */
export function precompressDir(dir: string): number {
  const files = textFiles(dir)
  for (const file of files) {
    const data = readFileSync(file)
    writeFileSync(file + '.gz', gzipBest(data))
    writeFileSync(file + '.br', brotliBest(data))
  }
  return files.length
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'corvana-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}
