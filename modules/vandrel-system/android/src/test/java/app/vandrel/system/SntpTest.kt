package app.vandrel.system

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class SntpTest {
  private val sent = 1_700_000_000_123L

  /** A server answer to [request] whose clock runs [skewMillis] ahead of the phone's, 20 ms on the way each side. */
  private fun answer(request: ByteArray, skewMillis: Long, first: Int = 0x24, stratum: Int = 2): ByteArray {
    val packet = ByteArray(Sntp.PACKET_SIZE)
    packet[0] = first.toByte()
    packet[1] = stratum.toByte()
    System.arraycopy(request, 40, packet, 24, 8)
    Sntp.writeTimestamp(packet, 32, sent + 20 + skewMillis)
    Sntp.writeTimestamp(packet, 40, sent + 21 + skewMillis)
    return packet
  }

  @Test
  fun requestIsAVersion3ClientPacketCarryingTheTransmitTime() {
    val request = Sntp.request(sent)
    assertEquals(48, request.size)
    assertEquals(0x1B, request[0].toInt())
    assertEquals(sent, Sntp.readTimestamp(request, 40))
    assertArrayEquals(ByteArray(39), request.copyOfRange(1, 40))
  }

  @Test
  fun timestampsRoundTripAcrossTheEpochsAndTheNtpEraBoundaries() {
    val buffer = ByteArray(8)
    for (millis in listOf(0L, 1L, 999L, sent, 2_085_978_495_999L)) {
      Sntp.writeTimestamp(buffer, 0, millis)
      assertEquals(millis, Sntp.readTimestamp(buffer, 0))
    }
    // 1970-01-01 is 2,208,988,800 s after the NTP era began.
    Sntp.writeTimestamp(buffer, 0, 0L)
    assertArrayEquals(byteArrayOf(0x83.toByte(), 0xAA.toByte(), 0x7E, 0x80.toByte(), 0, 0, 0, 0), buffer)
  }

  @Test
  fun currentTimeCorrectsThePhoneClockByTheServerOffset() {
    val request = Sntp.request(sent)
    val skew = 3_600_000L
    val now = Sntp.currentTimeMillis(request, answer(request, skew), sent, sent + 41)
    assertEquals(sent + 41 + skew, now)
  }

  @Test
  fun untrustworthyAnswersAreRefused() {
    val request = Sntp.request(sent)
    val other = Sntp.request(sent + 5)
    val cases = mapOf(
      "short" to answer(request, 0).copyOf(47),
      "client mode" to answer(request, 0, first = 0x23),
      "unsynchronised" to answer(request, 0, first = 0xE4),
      "stratum 0 (kiss of death)" to answer(request, 0, stratum = 0),
      "stratum 16" to answer(request, 0, stratum = 16),
      "answer to another request" to answer(other, 0),
      "no transmit time" to answer(request, 0).also { it.fill(0, 40, 48) }
    )
    for ((case, packet) in cases) {
      assertThrows(case, SntpException::class.java) { Sntp.currentTimeMillis(request, packet, sent, sent + 41) }
    }
  }
}
