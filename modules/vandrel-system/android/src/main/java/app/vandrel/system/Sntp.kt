package app.vandrel.system

/** A time server answer that cannot be trusted; the caller rejects the query with it. */
class SntpException(message: String) : Exception(message)

/**
 * The SNTP (RFC 4330) client packet and the reading of the server's answer, kept free of sockets so that they can
 * be tested on any JVM.
 */
object Sntp {
  const val PACKET_SIZE = 48
  const val PORT = 123

  private const val ORIGINATE_OFFSET = 24
  private const val RECEIVE_OFFSET = 32
  private const val TRANSMIT_OFFSET = 40

  /** Seconds from 1900-01-01 (the NTP era) to 1970-01-01. */
  private const val SECONDS_1900_TO_1970 = 2_208_988_800L

  private const val VERSION = 3
  private const val MODE_CLIENT = 3
  private const val MODE_SERVER = 4
  private const val MODE_BROADCAST = 5
  private const val LEAP_UNSYNCHRONISED = 3

  /** A client request whose transmit time is [nowMillis]; the server echoes it as the originate time. */
  fun request(nowMillis: Long): ByteArray {
    val packet = ByteArray(PACKET_SIZE)
    packet[0] = ((VERSION shl 3) or MODE_CLIENT).toByte()
    writeTimestamp(packet, TRANSMIT_OFFSET, nowMillis)
    return packet
  }

  /**
   * The current time in milliseconds since the epoch, from the server's [answer] to [request], sent at
   * [requestMillis] and received at [responseMillis] (both by the phone's clock).
   */
  fun currentTimeMillis(request: ByteArray, answer: ByteArray, requestMillis: Long, responseMillis: Long): Long {
    if (answer.size < PACKET_SIZE) throw SntpException("Short answer: ${answer.size} bytes")
    val first = answer[0].toInt() and 0xff
    val leap = first shr 6
    val mode = first and 0x7
    val stratum = answer[1].toInt() and 0xff
    if (mode != MODE_SERVER && mode != MODE_BROADCAST) throw SntpException("Not a server answer (mode $mode)")
    if (leap == LEAP_UNSYNCHRONISED) throw SntpException("The server's clock is not synchronised")
    if (stratum < 1 || stratum > 15) throw SntpException("Untrusted stratum $stratum")
    // The answer must echo our transmit time: anything else answers another request (or is forged).
    for (i in 0 until 8) {
      if (answer[ORIGINATE_OFFSET + i] != request[TRANSMIT_OFFSET + i]) {
        throw SntpException("The answer does not belong to this request")
      }
    }
    val receive = readTimestamp(answer, RECEIVE_OFFSET)
    val transmit = readTimestamp(answer, TRANSMIT_OFFSET)
    if (transmit == 0L) throw SntpException("The server sent no time")
    val offset = ((receive - requestMillis) + (transmit - responseMillis)) / 2
    return responseMillis + offset
  }

  /** Milliseconds since the epoch as an NTP timestamp: 32 bits of seconds since 1900, 32 bits of fraction. */
  fun writeTimestamp(buffer: ByteArray, offset: Int, millis: Long) {
    val seconds = Math.floorDiv(millis, 1000L) + SECONDS_1900_TO_1970
    val fraction = Math.floorMod(millis, 1000L) * 0x1_0000_0000L / 1000L
    writeUnsigned32(buffer, offset, seconds)
    writeUnsigned32(buffer, offset + 4, fraction)
  }

  /** The NTP timestamp at [offset] in milliseconds since the epoch; 0 for the all-zero timestamp. */
  fun readTimestamp(buffer: ByteArray, offset: Int): Long {
    val seconds = readUnsigned32(buffer, offset)
    val fraction = readUnsigned32(buffer, offset + 4)
    if (seconds == 0L && fraction == 0L) return 0L
    // Rounded, so that a time written by writeTimestamp reads back to the same millisecond.
    return (seconds - SECONDS_1900_TO_1970) * 1000L + (fraction * 1000L + 0x8000_0000L) / 0x1_0000_0000L
  }

  private fun readUnsigned32(buffer: ByteArray, offset: Int): Long {
    var value = 0L
    for (i in 0 until 4) value = (value shl 8) or (buffer[offset + i].toLong() and 0xff)
    return value
  }

  private fun writeUnsigned32(buffer: ByteArray, offset: Int, value: Long) {
    for (i in 0 until 4) buffer[offset + i] = (value shr (8 * (3 - i)) and 0xff).toByte()
  }
}
