#!/usr/bin/env python3
"""Wraps one PNG picture into a Windows cursor (.cur) file.

A .cur file is an ICO container whose header type is 2; its single entry
carries the hotspot where an icon would carry planes and bit depth. The
picture is stored as PNG data, which current browsers read.

Usage: make_media_cur.py IN.png OUT.cur HOTSPOT_X HOTSPOT_Y
"""

import struct
import sys


def png_size(data: bytes) -> tuple[int, int]:
    if data[:8] != b"\x89PNG\r\n\x1a\n":
        raise SystemExit("not a PNG file")
    return struct.unpack(">II", data[16:24])


def main() -> None:
    src, dst, hot_x, hot_y = sys.argv[1], sys.argv[2], int(sys.argv[3]), int(sys.argv[4])
    with open(src, "rb") as f:
        png = f.read()
    width, height = png_size(png)
    if width > 256 or height > 256:
        raise SystemExit("a cursor is at most 256x256")
    # ICONDIR: reserved, type (2 = cursor), number of entries.
    header = struct.pack("<HHH", 0, 2, 1)
    # ICONDIRENTRY: width, height (0 means 256), colours, reserved,
    # hotspot x, hotspot y, data size, data offset.
    entry = struct.pack(
        "<BBBBHHII", width % 256, height % 256, 0, 0, hot_x, hot_y, len(png), 6 + 16
    )
    with open(dst, "wb") as f:
        f.write(header + entry + png)


if __name__ == "__main__":
    main()
