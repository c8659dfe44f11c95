/** Mono 16-bit PCM WAV files: writing the game's sounds and reading them back to check them. */
export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** PCM is format 1. */
  format: number;
  samples: Int16Array;
}

export class Wav {
  static encode(samples: Float32Array, sampleRate: number): Buffer {
    const data = Buffer.alloc(samples.length * 2);
    samples.forEach((sample, i) => {
      const clamped = Math.max(-1, Math.min(1, sample));
      data.writeInt16LE(Math.round(clamped * 32767), i * 2);
    });
    const header = Buffer.alloc(44);
    header.write("RIFF", 0, "ascii");
    header.writeUInt32LE(36 + data.length, 4);
    header.write("WAVE", 8, "ascii");
    header.write("fmt ", 12, "ascii");
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(sampleRate, 24);
    header.writeUInt32LE(sampleRate * 2, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write("data", 36, "ascii");
    header.writeUInt32LE(data.length, 40);
    return Buffer.concat([header, data]);
  }

  /** Reads a WAV file's format and samples; throws when it is not a RIFF WAVE file with a data chunk. */
  static decode(file: Buffer): WavInfo {
    if (file.toString("ascii", 0, 4) !== "RIFF" || file.toString("ascii", 8, 12) !== "WAVE") {
      throw new Error("not a RIFF WAVE file");
    }
    let format: Omit<WavInfo, "samples"> | null = null;
    for (let at = 12; at + 8 <= file.length; ) {
      const id = file.toString("ascii", at, at + 4);
      const size = file.readUInt32LE(at + 4);
      const body = at + 8;
      if (id === "fmt ") {
        format = {
          format: file.readUInt16LE(body),
          channels: file.readUInt16LE(body + 2),
          sampleRate: file.readUInt32LE(body + 4),
          bitsPerSample: file.readUInt16LE(body + 14),
        };
      } else if (id === "data") {
        if (!format) throw new Error("data chunk before the fmt chunk");
        const count = Math.floor(Math.min(size, file.length - body) / 2);
        const samples = new Int16Array(count);
        for (let i = 0; i < count; i++) samples[i] = file.readInt16LE(body + i * 2);
        return { ...format, samples };
      }
      at = body + size + (size % 2);
    }
    throw new Error("no data chunk");
  }
}
