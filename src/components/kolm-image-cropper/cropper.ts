import Cropper from 'cropperjs'

// The crop frame over an image, and rendering the framed area into a PNG of an exact size.

export interface CropFrame {
  /** Render the framed area as a PNG of exactly width x height pixels; resolves with its temporary address. */
  crop(width: number, height: number): Promise<string>
  replace(src: string): void
  destroy(): void
}

/** A size that is missing, 0 or not a number counts as 200 pixels. */
export function cropSize(v: unknown): number {
  const n = Math.round(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 200
}

export function createCropFrame(img: HTMLImageElement, o: { aspectRatio: number }): CropFrame {
  const cropper = new Cropper(img, {
    aspectRatio: o.aspectRatio,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.85,
    background: false,
    guides: true,
    center: false,
    movable: true,
    zoomable: true,
    rotatable: false,
    toggleDragModeOnDblclick: false,
    checkOrientation: false,
  })
  return {
    crop(width, height) {
      return new Promise((resolve, reject) => {
        const framed = cropper.getCroppedCanvas({ width, height, imageSmoothingEnabled: true, imageSmoothingQuality: 'high' })
        if (!framed) return reject(new Error('the image is not ready'))
        // The frame keeps the ratio, but rounding may leave the cropper's canvas a pixel off: draw
        // it onto a canvas of exactly the asked size.
        const out = document.createElement('canvas')
        out.width = width
        out.height = height
        const ctx = out.getContext('2d')
        if (!ctx) return reject(new Error('no canvas'))
        ctx.imageSmoothingQuality = 'high'
        ctx.drawImage(framed, 0, 0, width, height)
        out.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))), 'image/png')
      })
    },
    replace(src) {
      cropper.replace(src)
    },
    destroy() {
      cropper.destroy()
    },
  }
}
