import { closeSync, openSync, readSync, writeSync } from 'node:fs'

/**
 * ffmpeg's transport-stream muxer opens every segment with the SDT, then the PAT and the PMT;
 * encoders of the live service open each segment with the PAT and the PMT, which a player needs
 * before it can read any other packet. The packets are moved, never changed, so every continuity
 * counter stays as written.
 */

const PACKET = 188
const SYNC = 0x47
const PAT_PID = 0x0000
const SDT_PID = 0x0011

const pidAt = (bytes: Buffer, at: number) => ((bytes[at + 1] & 0x1f) << 8) | bytes[at + 2]

/** The first three packets with the SDT moved behind the PAT and the PMT, or undefined when already in order. */
export function programTablesFirst(head: Buffer): Buffer | undefined {
  if (head.length < 3 * PACKET || [0, 1, 2].some((i) => head[i * PACKET] !== SYNC)) return undefined
  if (pidAt(head, 0) !== SDT_PID || pidAt(head, PACKET) !== PAT_PID) return undefined
  return Buffer.concat([head.subarray(PACKET, 3 * PACKET), head.subarray(0, PACKET)])
}

/** Puts the PAT and the PMT first in a segment file written by ffmpeg. */
export function putProgramTablesFirst(file: string): void {
  const fd = openSync(file, 'r+')
  try {
    const head = Buffer.alloc(3 * PACKET)
    const read = readSync(fd, head, 0, head.length, 0)
    const reordered = programTablesFirst(head.subarray(0, read))
    if (reordered) writeSync(fd, reordered, 0, reordered.length, 0)
  } finally {
    closeSync(fd)
  }
}
