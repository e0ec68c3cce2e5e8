"""Draws the Zantheo logo (a bold orange Z on a deep blue disc with a red
play notch) as PNG files, with nothing but the standard library: the logo,
the app's icon, the notifications' small icon (the Z and the notch in
white on transparent: Android draws small icons from their alpha alone), and
the Android TV launcher's banner (the logo and the name on deep blue, 320 x 180)."""
import math
import struct
import sys
import zlib


def png(path, size, pixel, height=None):
    height = size if height is None else height
    rows = []
    for y in range(height):
        row = bytearray(b"\x00")
        for x in range(size):
            row += bytes(pixel(x, y, size))
        rows.append(bytes(row))
    raw = b"".join(rows)

    def chunk(tag, data):
        c = tag + data
        return struct.pack(">I", len(data)) + c + struct.pack(">I", zlib.crc32(c) & 0xFFFFFFFF)

    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", size, height, 8, 6, 0, 0, 0))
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


# The name in a 5 x 7 block face, one string a row of each letter.
LETTERS = {
    "Z": ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
    "A": ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
    "N": ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
    "T": ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
    "H": ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
    "E": ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
    "O": ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
}
BANNER_W, BANNER_H = 320, 180
BLUE = (2, 0, 135, 255)


def banner(x, y, _size):
    # The logo at the left, 120 high; the name beside it in white blocks of 4.
    side, left, top = 120, 16, 30
    if left <= x < left + side and top <= y < top + side:
        return logo(x - left, y - top, side, BLUE)
    cell, text_left, text_top = 4, 148, 76
    col, row = (x - text_left) // cell, (y - text_top) // cell
    if 0 <= row < 7 and col >= 0:
        letter, at = divmod(col, 6)
        word = "ZANTHEO"
        if letter < len(word) and at < 5 and LETTERS[word[letter]][row][at] == "1":
            return (255, 255, 255, 255)
    return BLUE


if __name__ == "__main__":
    out = sys.argv[1] if len(sys.argv) > 1 else "assets/images"
    png(f"{out}/logo.png", 256, logo)
    png(f"{out}/icon.png", 512, lambda x, y, s: logo(x, y, s, BLUE))
    # 24 dp at xxxhdpi; the notifications plugin scales it for each density.
    png(f"{out}/notification-icon.png", 96, notification_icon)
    png(f"{out}/tv-banner.png", BANNER_W, banner, BANNER_H)
