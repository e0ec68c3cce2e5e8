"""Draws the Zantheo logo (a bold orange Z on a deep blue disc with a red
play notch) as PNG files, with nothing but the standard library: the logo,
the app's icon, and the notifications' small icon (the Z and the notch in
white on transparent: Android draws small icons from their alpha alone)."""
import math
import struct
import sys
import zlib


def png(path, size, pixel):
    rows = []
    for y in range(size):
        row = bytearray(b"\x00")
        for x in range(size):
            row += bytes(pixel(x, y, size))
        rows.append(bytes(row))
    raw = b"".join(rows)

    def chunk(tag, data):
        c = tag + data
        return struct.pack(">I", len(data)) + c + struct.pack(">I", zlib.crc32(c) & 0xFFFFFFFF)

    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    open(path, "wb").write(data)


def inside_polygon(px, py, pts):
    inside = False
    j = len(pts) - 1
    for i in range(len(pts)):
        xi, yi = pts[i]
        xj, yj = pts[j]
        if (yi > py) != (yj > py) and px < (xj - xi) * (py - yi) / (yj - yi) + xi:
            inside = not inside
        j = i
    return inside


# The Z, in a unit square.
Z = [(0.27, 0.28), (0.73, 0.28), (0.73, 0.38), (0.42, 0.64), (0.73, 0.64), (0.73, 0.74),
     (0.27, 0.74), (0.27, 0.64), (0.58, 0.38), (0.27, 0.38)]
PLAY = [(0.78, 0.44), (0.90, 0.51), (0.78, 0.58)]


def logo(x, y, size, background=(0, 0, 0, 0)):
    # 2x2 supersampling for smooth edges.
    acc = [0, 0, 0, 0]
    for sx in (0.25, 0.75):
        for sy in (0.25, 0.75):
            u = (x + sx) / size
            v = (y + sy) / size
            d = math.hypot(u - 0.5, v - 0.5)
            if inside_polygon(u, v, Z):
                c = (255, 152, 0, 255)
            elif inside_polygon(u, v, PLAY):
                c = (244, 67, 54, 255)
            elif d < 0.47:
                c = (2, 0, 135, 255)
            elif d < 0.5:
                c = (255, 255, 255, 255)
            else:
                c = background
            for k in range(4):
                acc[k] += c[k]
    return [a // 4 for a in acc]


def notification_icon(x, y, size):
    # 4x4 supersampling: the icon is small.
    covered = 0
    steps = [(i + 0.5) / 4 for i in range(4)]
    for sx in steps:
        for sy in steps:
            u = (x + sx) / size
            v = (y + sy) / size
            if inside_polygon(u, v, Z) or inside_polygon(u, v, PLAY):
                covered += 1
    return [255, 255, 255, covered * 255 // 16]


if __name__ == "__main__":
    out = sys.argv[1] if len(sys.argv) > 1 else "assets/images"
    png(f"{out}/logo.png", 256, logo)
    png(f"{out}/icon.png", 512, lambda x, y, s: logo(x, y, s, (2, 0, 135, 255)))
    # 24 dp at xxxhdpi; the notifications plugin scales it for each density.
    png(f"{out}/notification-icon.png", 96, notification_icon)
