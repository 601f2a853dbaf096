// A short sample video for the mock's video posts, drawn here so nothing is downloaded and no
// binary is kept in the tree: an MP4 (H.264 baseline) whose frames are stored as uncompressed
// I_PCM macroblocks. That keeps the encoder to a bit writer and a few boxes; the file is larger
// than a compressed one (about 25 KB a frame) but small at this size.

const W = 96
const H = 160
const FPS = 8
const FRAMES = 16

class Bits {
  private bytes: number[] = []
  private cur = 0
  private n = 0
  u(bits: number, v: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit((v >>> i) & 1)
  }
  bit(b: number): void {
    this.cur = (this.cur << 1) | b
    if (++this.n === 8) this.flushByte()
  }
  private flushByte(): void {
    this.bytes.push(this.cur & 0xff)
    this.cur = 0
    this.n = 0
  }
  ue(v: number): void {
    const x = v + 1
    const len = 32 - Math.clz32(x)
    this.u(len - 1, 0)
    this.u(len, x)
  }
  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1)
  }
  aligned(): boolean {
    return this.n === 0
  }
  alignZero(): void {
    while (this.n !== 0) this.bit(0)
  }
  byte(v: number): void {
    this.u(8, v)
  }
  trailing(): void {
    this.bit(1)
    this.alignZero()
  }
  out(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

/** A NAL unit with its header and start-code emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

function sps(): Uint8Array {
  const b = new Bits()
  b.byte(66) // baseline
  b.byte(0xc0) // constraint_set0 and 1
  b.byte(30) // level 3.0
  b.ue(0) // seq_parameter_set_id
  b.ue(0) // log2_max_frame_num_minus4
  b.ue(2) // pic_order_cnt_type: output in decoding order
  b.ue(1) // max_num_ref_frames
  b.bit(0) // gaps_in_frame_num_value_allowed_flag
  b.ue(W / 16 - 1)
  b.ue(H / 16 - 1)
  b.bit(1) // frame_mbs_only_flag
  b.bit(1) // direct_8x8_inference_flag
  b.bit(0) // frame_cropping_flag
  b.bit(0) // vui_parameters_present_flag
  b.trailing()
  return nal(3, 7, b.out())
}

function pps(): Uint8Array {
  const b = new Bits()
  b.ue(0) // pic_parameter_set_id
  b.ue(0) // seq_parameter_set_id
  b.bit(0) // CAVLC
  b.bit(0) // bottom_field_pic_order_in_frame_present_flag
  b.ue(0) // num_slice_groups_minus1
  b.ue(0)
  b.ue(0)
  b.bit(0) // weighted_pred_flag
  b.u(2, 0) // weighted_bipred_idc
  b.se(0) // pic_init_qp_minus26
  b.se(0) // pic_init_qs_minus26
  b.se(0) // chroma_qp_index_offset
  b.bit(1) // deblocking_filter_control_present_flag
  b.bit(0) // constrained_intra_pred_flag
  b.bit(0) // redundant_pic_cnt_present_flag
  b.trailing()
  return nal(3, 8, b.out())
}

const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)))

/** One frame in YUV 4:2:0: a soft gradient with a light disc that travels round the picture. */
function drawFrame(f: number): { y: Uint8Array; u: Uint8Array; v: Uint8Array } {
  const y = new Uint8Array(W * H)
  const u = new Uint8Array((W / 2) * (H / 2))
  const v = new Uint8Array((W / 2) * (H / 2))
  const a = (f / FRAMES) * Math.PI * 2
  const cx = W / 2 + Math.cos(a) * W * 0.28
  const cy = H / 2 + Math.sin(a) * H * 0.28
  for (let j = 0; j < H; j++) {
    for (let i = 0; i < W; i++) {
      const d = Math.hypot(i - cx, j - cy)
      const disc = d < 18 ? 1 : d < 22 ? (22 - d) / 4 : 0
      y[j * W + i] = clamp(70 + (j / H) * 60 + disc * 110)
    }
  }
  for (let j = 0; j < H / 2; j++) {
    for (let i = 0; i < W / 2; i++) {
      const d = Math.hypot(i * 2 - cx, j * 2 - cy)
      const disc = d < 20 ? 1 : 0
      u[j * (W / 2) + i] = clamp(150 - (j / (H / 2)) * 30 - disc * 40)
      v[j * (W / 2) + i] = clamp(110 + (i / (W / 2)) * 30 + disc * 30)
    }
  }
  return { y, u, v }
}

function idrSlice(f: number): Uint8Array {
  const { y, u, v } = drawFrame(f)
  const b = new Bits()
  b.ue(0) // first_mb_in_slice
  b.ue(7) // slice_type: I, every slice of the picture
  b.ue(0) // pic_parameter_set_id
  b.u(4, 0) // frame_num
  b.ue(f % 2) // idr_pic_id differs between neighbouring IDR pictures
  b.bit(0) // no_output_of_prior_pics_flag
  b.bit(0) // long_term_reference_flag
  b.se(0) // slice_qp_delta
  b.ue(1) // disable_deblocking_filter_idc
  const cw = W / 2
  for (let my = 0; my < H / 16; my++) {
    for (let mx = 0; mx < W / 16; mx++) {
      b.ue(25) // mb_type I_PCM
      b.alignZero()
      for (let j = 0; j < 16; j++) for (let i = 0; i < 16; i++) b.byte(y[(my * 16 + j) * W + mx * 16 + i])
      for (const plane of [u, v]) for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) b.byte(plane[(my * 8 + j) * cw + mx * 8 + i])
    }
  }
  b.trailing()
  return nal(3, 5, b.out())
}

// --- MP4 boxes -----------------------------------------------------------------------------

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
}
function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255]
}
function ascii(s: string): number[] {
  return [...s].map((c) => c.charCodeAt(0))
}
function box(type: string, ...parts: (number[] | Uint8Array)[]): number[] {
  const body: number[] = []
  for (const p of parts) for (const x of p) body.push(x)
  return [...u32(body.length + 8), ...ascii(type), ...body]
}
function full(type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]): number[] {
  return box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts)
}
const MATRIX = [...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)]

function mp4(): Uint8Array {
  const s = sps()
  const p = pps()
  const samples = Array.from({ length: FRAMES }, (_, f) => {
    const slice = idrSlice(f)
    return Uint8Array.from([...u32(slice.length), ...slice])
  })
  const timescale = FPS * 100
  const delta = 100
  const durationMs = Math.round((FRAMES / FPS) * 1000)
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'))

  const moovFor = (chunkOffset: number) => {
    const avcC = box('avcC', [1, 66, 0xc0, 30, 0xff, 0xe1], u16(s.length), s, [1], u16(p.length), p)
    const avc1 = box(
      'avc1',
      new Array(6).fill(0),
      u16(1),
      u16(0),
      u16(0),
      u32(0),
      u32(0),
      u32(0),
      u16(W),
      u16(H),
      u32(0x480000),
      u32(0x480000),
      u32(0),
      u16(1),
      new Array(32).fill(0),
      u16(0x18),
      u16(0xffff),
      avcC,
    )
    const stbl = box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1), u32(FRAMES), u32(delta)),
      full('stsc', 0, 0, u32(1), u32(1), u32(FRAMES), u32(1)),
      full('stsz', 0, 0, u32(0), u32(FRAMES), ...samples.map((x) => u32(x.length))),
      full('stco', 0, 0, u32(1), u32(chunkOffset)),
    )
    const minf = box(
      'minf',
      full('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
      box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
      stbl,
    )
    const mdia = box(
      'mdia',
      full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(FRAMES * delta), u16(0x55c4), u16(0)),
      full('hdlr', 0, 0, u32(0), ascii('vide'), u32(0), u32(0), u32(0), ascii('VideoHandler'), [0]),
      minf,
    )
    const tkhd = full(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1),
      u32(0),
      u32(durationMs),
      u32(0),
      u32(0),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(W << 16),
      u32(H << 16),
    )
    const mvhd = full(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(1000),
      u32(durationMs),
      u32(0x10000),
      u16(0x100),
      u16(0),
      u32(0),
      u32(0),
      MATRIX,
      new Array(24).fill(0),
      u32(2),
    )
    return box('moov', mvhd, box('trak', tkhd, mdia))
  }
  // The sample table names where the data starts, which depends on the table's own size.
  const probe = moovFor(0)
  const dataStart = ftyp.length + probe.length + 8
  const moov = moovFor(dataStart)
  const total = samples.reduce((n, x) => n + x.length, 0)
  const out = new Uint8Array(ftyp.length + moov.length + 8 + total)
  out.set(ftyp, 0)
  out.set(moov, ftyp.length)
  out.set([...u32(total + 8), ...ascii('mdat')], ftyp.length + moov.length)
  let at = dataStart
  for (const x of samples) {
    out.set(x, at)
    at += x.length
  }
  return out
}

let cached: Uint8Array | null = null

/** The sample video's bytes (made once per process). */
export function sampleVideo(): Uint8Array {
  if (!cached) cached = mp4()
  return cached
}

export const SAMPLE_VIDEO_TYPE = 'video/mp4'
